import { describe, expect, it } from "vitest";
import { FakeHttp } from "../../platform/http.fake";
import { ClassicRequests } from "./requests";

const url = (query: string) => `http://s/api.php?${query}`;

describe("the classic requests", () => {
  it("stores every assignment, then runs the reader on the values as they stand", async () => {
    const http = new FakeHttp().answer(url("ac=search"), "var json = [1]; var json2 = [2]; var json = [3];");
    const requests = new ClassicRequests(http, "http://s");
    const seen: unknown[] = [];
    const outcome = await requests.send(
      { ac: "search" },
      { reader: (v) => seen.push(v.get("json"), v.get("json2")) },
    );
    expect(seen).toEqual([[3], [2]]);
    expect(outcome).toEqual({ ok: true, assigned: ["json", "json2", "json"] });
  });

  it("runs the reader of an answer that assigns nothing, on the earlier values", async () => {
    const http = new FakeHttp().answer(url("ac=search"), "var json = [1];").answer(url("ac=ad"), "oops");
    const requests = new ClassicRequests(http, "http://s");
    await requests.send({ ac: "search" });
    const seen: unknown[] = [];
    await requests.send({ ac: "ad" }, { reader: (v) => seen.push(v.get("json")) });
    expect(seen).toEqual([[1]]);
  });

  it("changes nothing and reads nothing when a request fails or is no longer wanted", async () => {
    const http = new FakeHttp().answer(url("ac=ad"), "var adjson = [1];");
    const requests = new ClassicRequests(http, "http://s");
    let read = 0;
    expect(await requests.send({ ac: "search" }, { reader: () => read++ })).toEqual({ ok: false });
    expect(await requests.send({ ac: "ad" }, { reader: () => read++, stillWanted: () => false })).toEqual({
      ok: false,
      dropped: true,
    });
    expect(read).toBe(0);
    expect(requests.variables.get("adjson")).toBeUndefined();
  });

  it("handles answers in the order they arrive, each read with its own values", async () => {
    const http = new FakeHttp()
      .answer(url("ac=index&page=1"), "var json = [1];")
      .answer(url("ac=rank&page=1"), "var json = [2];");
    http.held = true;
    const requests = new ClassicRequests(http, "http://s");
    const seen: unknown[] = [];
    const first = requests.send({ ac: "index", page: 1 }, { reader: (v) => seen.push(v.get("json")) });
    const second = requests.send({ ac: "rank", page: 1 }, { reader: (v) => seen.push(v.get("json")) });
    http.flush();
    await Promise.all([first, second]);
    expect(seen).toEqual([[1], [2]]);
  });
});
