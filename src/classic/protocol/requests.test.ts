/*
 * Checks how requests are sent, their answers stored in the shared variables and their readers
 * run. Scripted bodies go through `ClassicRequests` on a fake connection, and the outcome, the
 * values the reader saw and the variables left behind are compared. Holding the connection or the
 * pause freezes a request halfway, which lets the tests show that answers are handled one after
 * another, even when a huge one is still being read in slices.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHttp } from "../../platform/http.fake";
import { FakePause } from "../../platform/pause.fake";
import { loadSlicedReader } from "../../platform/sliced-reader";
import { answerSlicing } from "../../shell/answer-slicing";
import { ClassicRequests } from "./requests";

/**
 * The parameters must stand in the order `classicRequestUrl` gives them, or the scripted answer
 * does not match the request.
 */
const url = (query: string) => `http://s/api.php?${query}`;

describe("the classic requests", () => {
  it("stores every assignment, then runs the reader on the values as they stand", async () => {
    const http = new FakeHttp().answer(url("ac=search"), "var json = [1]; var json2 = [2]; var json = [3];");
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause);
    const seen: unknown[] = [];
    const outcome = await requests.send(
      { ac: "search" },
      { reader: (v) => seen.push(v.get("json"), v.get("json2")) },
    );
    // The second `json` has replaced the first before the reader runs, while `assigned` still
    // lists the name once for each assignment.
    expect(seen).toEqual([[3], [2]]);
    expect(outcome).toEqual({ ok: true, assigned: ["json", "json2", "json"] });
  });

  it("runs the reader of an answer that assigns nothing, on the earlier values", async () => {
    const http = new FakeHttp().answer(url("ac=search"), "var json = [1];").answer(url("ac=ad"), "oops");
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause);
    await requests.send({ ac: "search" });
    const seen: unknown[] = [];
    // The body `oops` holds no assignment, yet the request counts as answered, so the reader runs
    // and finds `json` as the search left it.
    await requests.send({ ac: "ad" }, { reader: (v) => seen.push(v.get("json")) });
    expect(seen).toEqual([[1]]);
  });

  it("changes nothing and reads nothing when a request fails or is no longer wanted", async () => {
    const http = new FakeHttp().answer(url("ac=ad"), "var adjson = [1];");
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause);
    let read = 0;
    // No answer is scripted for this search, so it fails; the next request is answered but refused
    // by `stillWanted`, and only that one is marked `dropped`.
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
    // Both requests are under way before either is answered. They assign the same variable, so
    // each reader sees its own value only if storing and reading are finished for one answer
    // before the next is stored.
    http.held = true;
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause);
    const seen: unknown[] = [];
    const first = requests.send({ ac: "index", page: 1 }, { reader: (v) => seen.push(v.get("json")) });
    const second = requests.send({ ac: "rank", page: 1 }, { reader: (v) => seen.push(v.get("json")) });
    http.flush();
    await Promise.all([first, second]);
    expect(seen).toEqual([[1], [2]]);
  });

  describe("with a huge answer still being read", () => {
    // At 30,000 rows the body is long enough for the sliced reader, so there is a pause to stop
    // at.
    const huge = `var json = ${JSON.stringify(Array.from({ length: 30_000 }, (_, id) => ({ id, name: `app ${id}` })))};`;

    function heldReading() {
      const http = new FakeHttp()
        .answer(url("ac=index&page=1"), huge)
        .answer(url("ac=ad"), "var adjson = [1];");
      http.held = true;
      const pause = new FakePause();
      // The reading stops at its first pause until the test lets it go on.
      pause.held = true;
      return { http, pause, requests: new ClassicRequests(http, "http://s", pause.pause) };
    }

    it("stores and reads a later answer only after it, in the order they arrived", async () => {
      const { http, pause, requests } = heldReading();
      const seen: string[] = [];
      const first = requests.send({ ac: "index", page: 1 }, { reader: () => seen.push("huge") });
      const second = requests.send(
        { ac: "ad" },
        { reader: (v) => seen.push(`small, json ${v.get("json") ? "in" : "absent"}`) },
      );
      // This search has no scripted answer; its reader would add `failed` to `seen` if it were
      // ever run.
      const failed = requests.send({ ac: "search" }, { reader: () => seen.push("failed") });
      http.flush();
      // the sliced reader is a part of its own: the reading starts once it has loaded
      await vi.waitFor(() => expect(pause.waitingCount).toBeGreaterThan(0));
      // One waiting pause means that only the huge answer is being read; the small one has arrived
      // but has not been stored.
      expect(pause.waitingCount).toBe(1);
      expect(seen).toEqual([]);
      expect(requests.variables.get("adjson")).toBeUndefined();
      // The hold is lifted before resuming, so that the pauses between the remaining slices do not
      // stop the reading again.
      pause.held = false;
      pause.resume();
      expect(await Promise.all([first, second, failed])).toEqual([
        { ok: true, assigned: ["json"] },
        { ok: true, assigned: ["adjson"] },
        { ok: false },
      ]);
      // The small answer's reader finds `json` in place, which shows that the huge answer was
      // stored before it and not merely read first.
      expect(seen).toEqual(["huge", "small, json in"]);
    });

    it("drops it when its load is replaced while it is being read", async () => {
      const { http, pause, requests } = heldReading();
      let wanted = true;
      let read = 0;
      const sent = requests.send(
        { ac: "index", page: 1 },
        { reader: () => read++, stillWanted: () => wanted },
      );
      http.flush();
      // the sliced reader is a part of its own: the reading starts once it has loaded
      await vi.waitFor(() => expect(pause.waitingCount).toBeGreaterThan(0));
      expect(pause.waitingCount).toBe(1);
      // The load was still wanted when the reading began, so asking `stillWanted` only before the
      // reading would let the old list in; it has to be asked again once the values are ready.
      wanted = false;
      pause.held = false;
      pause.resume();
      expect(await sent).toEqual({ ok: false, dropped: true });
      expect(read).toBe(0);
      expect(requests.variables.get("json")).toBeUndefined();
    });

    it("goes on with the next answer after a reader that throws", async () => {
      const http = new FakeHttp()
        .answer(url("ac=ad"), "var adjson = [1];")
        .answer(url("ac=search"), "var json = [2];");
      const requests = new ClassicRequests(http, "http://s", new FakePause().pause);
      const broken = requests.send(
        { ac: "ad" },
        {
          reader: () => {
            throw new Error("reader");
          },
        },
      );
      // The error reaches the sender of that request alone. Waiting for it here also handles the
      // rejection before the next request tests that the queue still moves.
      await expect(broken).rejects.toThrow("reader");
      const seen: unknown[] = [];
      await requests.send({ ac: "search" }, { reader: (v) => seen.push(v.get("json")) });
      expect(seen).toEqual([[2]]);
    });
  });
});

describe("the reader of huge answers", () => {
  const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ id, name: `app ${id}` }));

  /** A loader that counts its loads and hands out the real reader, or fails as a lost chunk does. */
  function countedLoader(fails = false) {
    const counted = {
      loads: 0,
      // The count is kept on the object that is returned, so a test reads the current number
      // through `loader.loads` after the requests have run.
      load: () => {
        counted.loads++;
        return fails ? Promise.reject(new Error("chunk lost")) : loadSlicedReader();
      },
    };
    return counted;
  }

  it.each([
    ["a normal answer", 40, 0],
    ["an answer just under the slicing length", 8_800, 0],
    ["a huge answer", 30_000, 1],
  ])("is loaded for %s only when it needs it", async (_, count, loads) => {
    const body = `var json = ${JSON.stringify(rows(count))};`;
    const http = new FakeHttp().answer(url("ac=index&page=1"), body);
    const loader = countedLoader();
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause, loader.load);
    expect(await requests.send({ ac: "index", page: 1 })).toEqual({ ok: true, assigned: ["json"] });
    expect(requests.variables.get("json")).toEqual(rows(count));
    // Ties the row counts to the slicing length: 8,800 rows must stay below it and 30,000 must
    // not. If that length changes, this line fails and the counts in the table have to follow.
    expect(body.length < answerSlicing.sliceChars).toBe(loads === 0);
    expect(loader.loads).toBe(loads);
  });

  it("fails a huge answer whose reader cannot be loaded, and goes on with the next answer", async () => {
    const http = new FakeHttp()
      .answer(url("ac=index&page=1"), `var json = ${JSON.stringify(rows(30_000))};`)
      .answer(url("ac=ad"), "var adjson = [1];");
    const requests = new ClassicRequests(http, "http://s", new FakePause().pause, countedLoader(true).load);
    let read = 0;
    // A reader that cannot be loaded gives the same outcome as a failed request, without
    // `dropped`, and the sender sees no rejection.
    expect(await requests.send({ ac: "index", page: 1 }, { reader: () => read++ })).toEqual({ ok: false });
    expect([read, requests.variables.get("json")]).toEqual([0, undefined]);
    // The short answer is read at once and needs no loader, so it succeeds although this loader
    // fails each time.
    expect(await requests.send({ ac: "ad" })).toEqual({ ok: true, assigned: ["adjson"] });
  });
});
