import { describe, expect, it } from "vitest";
import { getJson, SerialRequests } from "./http";
import { FakeHttp } from "./http.fake";

describe("getJson", () => {
  it.each([
    ['{"moreFineList":{"pageNum":1}}', { ok: true, body: { moreFineList: { pageNum: 1 } } }],
    ["null", { ok: true, body: null }],
    ["var json = [];", { ok: false }],
    ["", { ok: false }],
    [undefined, { ok: false }],
  ])("reads the answer %j as %j", async (answer, result) => {
    expect(await getJson(new FakeHttp().answer("/a", answer), "/a")).toEqual(result);
  });
});

describe("SerialRequests", () => {
  it("sends nothing while a request is under way, and again once it has settled", async () => {
    const http = new FakeHttp().answer("/a", "1").answer("/b", "2");
    http.held = true;
    const requests = new SerialRequests(http);
    const first = requests.send("/a");
    expect(requests.busy).toBe(true);
    expect(requests.send("/b")).toBeUndefined();
    http.flush();
    expect(await first).toEqual({ ok: true, body: 1 });
    expect(requests.busy).toBe(false);
    const second = requests.send("/b");
    http.flush();
    expect(await second).toEqual({ ok: true, body: 2 });
    expect(http.urls).toEqual(["/a", "/b"]);
  });

  it("is free again after a failure", async () => {
    const requests = new SerialRequests(new FakeHttp());
    expect(await requests.send("/missing")).toEqual({ ok: false });
    expect(requests.busy).toBe(false);
  });
});
