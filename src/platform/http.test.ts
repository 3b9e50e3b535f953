/*
 * Drives getJson and SerialRequests over a scripted network and a pause the test controls. The
 * cases cover how an answer's text becomes an ok or failed result, how one request under way
 * blocks the next, and how an answer over the size limit goes through a reader loaded on demand.
 * Where a case sets `held`, the test must release the answers or pauses itself before it awaits
 * the result.
 */
import { describe, expect, it, vi } from "vitest";
import { answerSlicing } from "../shell/answer-slicing";
import { getJson, SerialRequests } from "./http";
import { FakeHttp } from "./http.fake";
import { FakePause } from "./pause.fake";
import { loadSlicedReader } from "./sliced-reader";

const pause = new FakePause().pause;

describe("getJson", () => {
  // The text null is valid JSON, so it succeeds with a null body; empty text, a script and a
  // missing answer all fail without throwing.
  it.each([
    ['{"moreFineList":{"pageNum":1}}', { ok: true, body: { moreFineList: { pageNum: 1 } } }],
    ["null", { ok: true, body: null }],
    ["var json = [];", { ok: false }],
    ["", { ok: false }],
    [undefined, { ok: false }],
  ])("reads the answer %j as %j", async (answer, result) => {
    expect(await getJson(new FakeHttp().answer("/a", answer), "/a", pause)).toEqual(result);
  });
});

describe("SerialRequests", () => {
  it("sends nothing while a request is under way, and again once it has settled", async () => {
    const http = new FakeHttp().answer("/a", "1").answer("/b", "2");
    // Without this the fake would answer at once, and there would be no stretch in which the
    // request is under way.
    http.held = true;
    const requests = new SerialRequests(http, pause);
    const first = requests.send("/a");
    expect(requests.busy).toBe(true);
    // A send while busy is refused, not queued: it returns undefined, and the URL list at the end
    // shows /b once, from the later send.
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
    // The fake has no answer for any URL here, so it resolves to undefined, which counts as a
    // failure.
    const requests = new SerialRequests(new FakeHttp(), pause);
    expect(await requests.send("/missing")).toEqual({ ok: false });
    expect(requests.busy).toBe(false);
  });

  it("stays busy while a huge answer is read with pauses, and fails one that does not parse", async () => {
    const list = Array.from({ length: 30_000 }, (_, id) => ({ id, name: `应用 ${id}` }));
    const huge = JSON.stringify({ moreFineList: { pageNum: 1, totalPages: 1, list } });
    // The last brace is replaced by a comma and a brace, so the text goes wrong only at its very
    // end, after the whole list has been read.
    const http = new FakeHttp().answer("/huge", huge).answer("/broken", `${huge.slice(0, -1)},}`);
    const held = new FakePause();
    held.held = true;
    const requests = new SerialRequests(http, held.pause);
    const reading = requests.send("/huge");
    // the sliced reader is a part of its own: the reading starts once it has loaded
    await vi.waitFor(() => expect(held.waitingCount).toBeGreaterThan(0));
    expect(held.waitingCount).toBe(1);
    expect(requests.busy).toBe(true);
    expect(requests.send("/broken")).toBeUndefined();
    // Cleared before the resume because nothing resumes a second time: the rest of this reading
    // and all of the next must go on without waiting.
    held.held = false;
    held.resume();
    expect(await reading).toEqual({ ok: true, body: JSON.parse(huge) });
    expect(await requests.send("/broken")).toEqual({ ok: false });
    expect(http.urls).toEqual(["/huge", "/broken"]);
  });
});

describe("the reader of huge JSON answers", () => {
  const answer = (count: number) =>
    JSON.stringify({
      moreFineList: { list: Array.from({ length: count }, (_, id) => ({ id, name: `app ${id}` })) },
    });

  // The last column is how often the reader should be loaded. The trailing comma breaks an answer
  // at its end without changing which side of the size limit it falls on.
  it.each([
    ["a normal answer", answer(40), 0],
    ["a broken normal answer", `${answer(40)},`, 0],
    ["a huge answer", answer(30_000), 1],
    ["a broken huge answer", `${answer(30_000)},`, 1],
  ])("is loaded for %s only when it needs it, and reads it as JSON.parse does", async (_, text, loads) => {
    let loaded = 0;
    const load = () => {
      loaded++;
      return loadSlicedReader();
    };
    const requests = new SerialRequests(new FakeHttp().answer("/a", text), pause, load);
    // JSON.parse itself supplies the expected outcome, so the sliced reading is held to the same
    // verdict and the same body.
    const parsed = (() => {
      try {
        return { ok: true, body: JSON.parse(text) };
      } catch {
        return { ok: false };
      }
    })();
    expect(await requests.send("/a")).toEqual(parsed);
    // Ties the samples to the limit: if sliceChars changes enough to put a sample on the other
    // side, this line fails and the counts above need new sizes.
    expect(text.length < answerSlicing.sliceChars).toBe(loads === 0);
    expect(loaded).toBe(loads);
  });

  it("fails a huge answer whose reader cannot be loaded, and is free again", async () => {
    const http = new FakeHttp().answer("/huge", answer(30_000)).answer("/small", "[1]");
    // The lost chunk must come back as a failed result, not a rejection, and must leave the sender
    // free. The small answer then succeeds although this loader can never deliver.
    const requests = new SerialRequests(http, pause, () => Promise.reject(new Error("chunk lost")));
    expect(await requests.send("/huge")).toEqual({ ok: false });
    expect(requests.busy).toBe(false);
    expect(await requests.send("/small")).toEqual({ ok: true, body: [1] });
  });
});
