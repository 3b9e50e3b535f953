// The small platform parts in Chromium: offset animation, lazy images, the text client, the system opener.
import { beforeAll, describe, expect, it } from "vitest";
import { callHarness, fixtureSession } from "./support/fixture";

const session = fixtureSession(`${import.meta.dirname}/fixtures/platform`, "platform");
/**
 * Reads session.page at each call, not once while the file loads.
 */
const call = <T>(method: string, ...args: unknown[]) => callHarness<T>(session.page, method, ...args);

beforeAll(() => {
  session.server.on("/icon.svg", {
    contentType: "image/svg+xml",
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>',
  });
});

describe("offset animation", () => {
  it("ends at its target", async () => {
    expect(await call("move", 120, 100)).toBe("120px");
  });

  it("stops where it stands, and stays there", async () => {
    // Left unawaited so that the steps below can act while the element is still moving.
    void call("move", 300, 2000);
    // Stopping only after the element has passed 10 px makes sure the stop falls in mid-flight and
    // not before the first frame.
    await session.page.waitForFunction(
      () => Number.parseFloat(getComputedStyle(document.getElementById("mover") as Element).left) > 10,
    );
    const stoppedAt = Number.parseFloat(await call<string>("stop"));
    expect(stoppedAt).toBeGreaterThan(10);
    expect(stoppedAt).toBeLessThan(300);
    await session.page.waitForTimeout(300);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, so a movement that
    // went on after the stop would show.
    expect(Number.parseFloat(await call<string>("left"))).toBeCloseTo(stoppedAt, 0);
  });

  it("does nothing when stopped after its element has left the page", async () => {
    expect(await call("stopDetached")).toBe("settled");
    expect(session.errors).toEqual([]);
  });
});

describe("lazy images", () => {
  it("loads an image in view on the observer's first report and one further down when it comes into view", async () => {
    await call<(string | null)[]>("watch", `${session.server.origin}/icon.svg`);
    await session.page.waitForFunction(() => document.getElementById("near")?.getAttribute("src") !== null);
    expect(await call("sources")).toEqual([
      [`${session.server.origin}/icon.svg?near`, false],
      [null, true],
    ]);
    await session.page.locator("#far").scrollIntoViewIfNeeded();
    await session.page.waitForFunction(() => document.getElementById("far")?.getAttribute("src") !== null);
    expect(await call("sources")).toEqual([
      [`${session.server.origin}/icon.svg?near`, false],
      [`${session.server.origin}/icon.svg?far`, false],
    ]);
  });
});

describe("text client", () => {
  it("asks the server every time and reads failures as nothing", async () => {
    // Forgets the requests of earlier tests, since the check at the end reads the log from its
    // first entry.
    session.server.clear();
    session.server.on("/answer", { body: "var json = [];", contentType: "text/javascript" });
    session.server.on("/broken", { status: 500, body: "oops" });
    session.server.on("/dropped", { drop: true });
    expect(await call("getText", "/answer")).toBe("var json = [];");
    expect(await call("getText", "/answer")).toBe("var json = [];");
    expect(await call("getText", "/broken")).toBeUndefined();
    expect(await call("getText", "/dropped")).toBeUndefined();
    // The browser may retry a GET whose connection dropped; each attempt reaches the server.
    expect(session.server.urls().slice(0, 4)).toEqual(["/answer", "/answer", "/broken", "/dropped"]);
  });

  it("bypasses caches for text answers, and sends JSON requests with no headers of its own", async () => {
    session.server.clear();
    session.server.on("/text", { body: "var json = [];", contentType: "text/javascript" });
    session.server.on("/json", { body: "{}", contentType: "application/json" });
    // Awaited one after the other, so the log holds the text request first and the JSON request
    // second, as the destructuring below expects.
    await call("getText", "/text");
    await call("getJson", "/json");
    const [text, json] = session.server.requests();
    expect(text?.headers["cache-control"]).toBe("no-cache");
    expect([json?.headers["cache-control"], json?.headers.pragma]).toEqual([undefined, undefined]);
  });

  it("decodes a body as the browser's Body.text() does, also one long enough to be read in pieces", async () => {
    // 3 and 4 byte characters, so that pieces of the long body end inside one
    const long = "应用😀é ".repeat(200_000);
    const bom = Buffer.from([0xef, 0xbb, 0xbf]);
    // Decodes to four characters: "a", a replacement character for 0xff, "b", and a single
    // replacement character for the three-byte sequence cut off after 0xe5 0xba.
    const badBytes = Buffer.from([0x61, 0xff, 0x62, 0xe5, 0xba]);
    // Path, body and expected length in UTF-16 units, in which the emoji counts as two. For "/bom"
    // only the leading byte order mark is dropped; the second one stays as a character, so 1 + 14
    // = 15.
    const bodies: [string, string | Buffer, number][] = [
      ["/bom", Buffer.concat([bom, Buffer.from("\ufeffvar json = [];")]), 15],
      ["/long", long, long.length],
      ["/long-bom", Buffer.concat([bom, Buffer.from(long)]), long.length],
      ["/long-bad-bytes", Buffer.concat([Buffer.from(long), badBytes]), long.length + 4],
      ["/bad-bytes", badBytes, 4],
      ["/empty", "", 0],
    ];
    for (const [path, body] of bodies) session.server.on(path, { body, contentType: "text/javascript" });
    for (const [path, , length] of bodies)
      expect(await call("besideBodyText", path), path).toEqual({ same: true, length });
  });

  it.each(["silent", "mid-body"] as const)(
    "ends a request whose server goes %s as a failure, and frees the queue for the next",
    async (hang) => {
      session.server.on("/hangs", { hang });
      session.server.on("/json", { body: '{"list":[]}', contentType: "application/json" });
      // Both requests are handed over in one call, the hanging one first, so the second can only
      // give its list if the first has let go of the queue.
      const result = await call<{ one: boolean; waited: number; two: unknown }>(
        "inTurn",
        "/hangs",
        "/json",
        400,
      );
      expect(result.one).toBe(false);
      // The floor sits 50 below the 400 passed in, which leaves room for timer rounding while
      // still ruling out a request that failed at once.
      expect(result.waited).toBeGreaterThanOrEqual(350);
      expect(result.two).toEqual({ list: [] });
    },
  );
});

describe("system opener", () => {
  it("opens the URL outside the screen, which stays as it is", async () => {
    // The wait for the new page starts before the call that opens it; begun afterwards, it could
    // miss the event and hang.
    const [opened] = await Promise.all([
      session.context.waitForEvent("page"),
      call("openSystem", `${session.server.origin}/icon.svg`),
    ]);
    // A new page can still be at about:blank when its event fires, so its URL is read only after
    // it has loaded.
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${session.server.origin}/icon.svg`);
    expect(session.page.url()).toBe(`${session.server.origin}/platform.html`);
    await opened.close();
  });
});
