// @vitest-environment node
import { connect } from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { createLog } from "../log";
import { serve } from "./server";
import { get, rawClient } from "./test-client";
import { answer } from "./types";

/**
 * One array gathers what the shared server logs across the tests. A test that needs a known
 * starting point empties it in place with `lines.length = 0`, since the logger's callback keeps
 * pushing into this same array.
 */
const lines: string[] = [];
const log = createLog("info", (line) => lines.push(line));
const entries = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>);
/**
 * Port 0 lets the system pick a free port, so `listening.port` has to be read afterwards.
 */
const listening = await serve(
  () => (request) => {
    if (request.url === "/broken") throw new Error("a fault in a handler");
    if (request.url === "/kept") return { status: 304, headers: { etag: '"1"' }, body: "" };
    return answer(200, "text/plain", `answer to ${request.url}`);
  },
  log,
  "127.0.0.1",
  0,
);
const base = `http://127.0.0.1:${listening.port}`;
afterAll(() => listening.close(50));

/**
 * Sends the text and ends its own side at once, then resolves with the bytes received when the
 * server ends the other side. A socket error rejects instead.
 */
const raw = (text: string) =>
  new Promise<string>((done, fail) => {
    const socket = connect(listening.port, "127.0.0.1", () => socket.end(text));
    let got = "";
    socket.on("data", (chunk) => (got += chunk));
    socket.on("end", () => done(got));
    socket.on("error", fail);
  });

describe("the HTTP server", () => {
  it("keeps answering while other clients stall or go away mid-request", async () => {
    const stalled = connect(listening.port, "127.0.0.1");
    await new Promise((ready) => stalled.once("connect", ready));
    // Without the blank line that ends the headers, this request never reaches the handler; its
    // connection just stays open while `/fine` is asked.
    stalled.write("GET /slow HTTP/1.1\r\nHost: x\r\n");
    const aborted = connect(listening.port, "127.0.0.1", () => {
      aborted.write("GET /gone HTTP/1.1\r\nHo");
      aborted.destroy();
    });
    const answered = await fetch(`${base}/fine`);
    expect(await answered.text()).toBe("answer to /fine");
    stalled.destroy();
  });

  it("answers a fault in a handler with 500 and logs it, and goes on", async () => {
    // `respond` logs the error before it writes the 500, so the entry is already there when fetch
    // resolves.
    expect((await fetch(`${base}/broken`)).status).toBe(500);
    expect(
      entries().some(
        (entry) =>
          entry.level === "error" &&
          String(entry.message).startsWith("GET /broken") &&
          String(entry.message).includes("a fault in a handler"),
      ),
    ).toBe(true);
    expect((await fetch(`${base}/after`)).status).toBe(200);
  });

  it("writes one access line per request and sends no body for HEAD", async () => {
    const text = await raw("HEAD /head HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
    expect(text).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // "answer to /head" is 10 + 5 = 15 bytes: the length is taken from the body a GET would get,
    // although HEAD leaves that body out.
    expect(text).toContain("content-length: 15");
    expect(text.endsWith("\r\n\r\n")).toBe(true);
    // `bytes` is the length of the body the handler made, so it reads 15 here with nothing sent
    // after the headers.
    expect(entries()).toContainEqual(
      expect.objectContaining({ level: "info", method: "HEAD", path: "/head", status: 200, bytes: 15 }),
    );
  });

  // The second header of 20,000 bytes passes node's default limit of 16 KB for headers, which
  // reaches `clientError` as an overflow and becomes 431.
  it.each([
    ["it cannot parse", "NONSENSE\r\n\r\n", 400],
    ["whose headers are too large", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
  ])("refuses a request %s with its own status", async (_, request, status) => {
    // The pattern is anchored at both ends: `endCut` writes these few bytes straight to the
    // socket, so there is no date, length or body around them.
    expect(await raw(request)).toMatch(
      new RegExp(`^HTTP/1\\.1 ${status} [^\\r]+\\r\\nconnection: close\\r\\n\\r\\n$`),
    );
  });

  it("sends a 304 with no length and keeps the connection", async () => {
    // Both requests go out in one write. The second answer can arrive only if the 304 left the
    // connection open, and its `Connection: close` then ends the exchange.
    const text = await raw(
      "GET /kept HTTP/1.1\r\nHost: x\r\n\r\nGET /after HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
    );
    // The lookahead splits before each status line without consuming it, so both parts still start
    // with `HTTP/1.1`.
    const [kept, after] = text.split(/(?=HTTP\/1\.1 )/);
    expect(kept).toMatch(/^HTTP\/1\.1 304 /);
    expect(kept).toContain('etag: "1"');
    expect(kept).not.toMatch(/content-length|transfer-encoding/i);
    expect(after).toMatch(/^HTTP\/1\.1 200 .*answer to \/after$/s);
  });

  it("closes with a connection still open once the grace time is over", async () => {
    // A server of its own, because closing the shared one would break the tests after this.
    const other = await serve(() => () => answer(200, "text/plain", "x"), log, "127.0.0.1", 0);
    const idle = connect(other.port, "127.0.0.1");
    await new Promise((ready) => idle.once("connect", ready));
    // Once these bytes are read, `bytesRead` differs from `readWhenIdle`, still 0, so the
    // connection does not count as idle. The timer set to `graceMs`, here 20, is what destroys it,
    // long before the 10-second header limit.
    idle.write("GET / HTTP/1.1\r\nHost: x\r\n");
    await other.close(20);
    expect(other.server.listening).toBe(false);
    idle.destroy();
  });
});

describe("what HTTP asks of a server", () => {
  it("reads a target in absolute form as its path", async () => {
    const text = await raw(
      "GET http://store.example/a?b=1 HTTP/1.1\r\nHost: store.example\r\nConnection: close\r\n\r\n",
    );
    // The scheme and host are dropped and the query is kept, so the handler sees `/a?b=1`.
    expect(text).toMatch(/^HTTP\/1\.1 200 .*answer to \/a\?b=1$/s);
  });

  it.each([
    ["two Host lines", "Host: a\r\nHost: b\r\n"],
    ["a Host with a blank in it", "Host: a b\r\n"],
  ])("refuses %s with 400 and closes", async (_, hosts) => {
    // The request does not ask for a close; `respond` adds that header itself when it finds a Host
    // fault, and the handler is not called.
    const text = await raw(`GET /x HTTP/1.1\r\n${hosts}\r\n`);
    expect(text).toMatch(/^HTTP\/1\.1 400 .*connection: close/is);
    expect(text).not.toContain("answer to");
  });

  it("answers CONNECT with 405", async () => {
    // node:http gives CONNECT an event of its own instead of `request`, so this answer is written
    // by hand and skips `respond`.
    expect(await raw("CONNECT store.example:443 HTTP/1.1\r\nHost: store.example:443\r\n\r\n")).toMatch(
      /^HTTP\/1\.1 405 [^\r]*\r\nallow: GET, HEAD\r\n/,
    );
  });

  it("refuses a line of HTTP/0.9 at once", async () => {
    // Uses `write` and not `end`, so the client's side stays open and the close has to come from
    // the server.
    const socket = connect(listening.port, "127.0.0.1", () => socket.write("GET /\r\n"));
    const began = performance.now();
    let got = "";
    socket.on("data", (chunk) => (got += chunk));
    await new Promise((done) => socket.once("close", done));
    expect(got).toMatch(/^HTTP\/1\.1 400 /);
    // One second is far below the default `headersMs` of 10,000, so a refusal by the header timer,
    // which would also be a 408, cannot pass.
    expect(performance.now() - began).toBeLessThan(1_000);
  });

  it("logs a refused request at info, with its client and reason", async () => {
    // An earlier test sends the same nonsense; its entry would satisfy this check if it were still
    // here.
    lines.length = 0;
    await raw("NONSENSE\r\n\r\n");
    expect(entries()).toContainEqual(
      expect.objectContaining({
        level: "info",
        message: "refused",
        client: "127.0.0.1",
        status: 400,
        reason: "malformed",
      }),
    );
  });

  it("logs each request as one JSON line with its client and user agent", async () => {
    lines.length = 0;
    // fetch strips the trailing newline from the header value, while the quotes must survive being
    // written as JSON and parsed back.
    await fetch(`${base}/logged?q=1`, { headers: { "user-agent": 'phone "1"\n' } });
    // Comparing the whole list also proves that there is one line and no more. `bytes` is 10 for
    // "answer to " plus 11 for "/logged?q=1".
    expect(entries()).toEqual([
      expect.objectContaining({
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        level: "info",
        message: "request",
        client: "127.0.0.1",
        method: "GET",
        path: "/logged?q=1",
        status: 200,
        bytes: 21,
        ms: expect.any(Number),
        agent: 'phone "1"',
      }),
    ]);
  });
});

describe("health", () => {
  it("says alive and ready, then not ready once closing", async () => {
    const other = await serve(() => () => answer(200, "text/plain", "x"), log, "127.0.0.1", 0);
    const origin = `http://127.0.0.1:${other.port}`;
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
    const ready = await fetch(`${origin}/readyz`);
    expect([ready.status, ready.headers.get("cache-control")]).toEqual([200, "no-store"]);
    // Connected before the close, since a stopping server takes no new connections.
    const idle = await rawClient(other.port);
    const closing = other.close(500);
    // Idle connections are kept for min(100, 500) = 100 ms after `close`, and the request has to
    // arrive within that time to be answered.
    idle.socket.write(get("/readyz"));
    await idle.hungUp;
    expect(idle.received()).toMatch(/^HTTP\/1\.1 503 /);
    await closing;
  });
});
