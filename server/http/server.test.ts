// @vitest-environment node
import { connect } from "node:net";
import { afterAll, describe, expect, it } from "vitest";
import { createLog } from "../log";
import { serve } from "./server";
import { answer } from "./types";

const lines: string[] = [];
const log = createLog("info", (line) => lines.push(line));
const entries = () => lines.map((line) => JSON.parse(line) as Record<string, unknown>);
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
    expect(text).toContain("content-length: 15");
    expect(text.endsWith("\r\n\r\n")).toBe(true);
    expect(
      entries().some((entry) => entry.level === "info" && /^HEAD \/head 200 15B/.test(String(entry.message))),
    ).toBe(true);
  });

  it.each([
    ["it cannot parse", "NONSENSE\r\n\r\n", 400],
    ["whose headers are too large", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
  ])("refuses a request %s with its own status", async (_, request, status) => {
    expect(await raw(request)).toMatch(
      new RegExp(`^HTTP/1\\.1 ${status} [^\\r]+\\r\\nconnection: close\\r\\n\\r\\n$`),
    );
  });

  it("sends a 304 with no length and keeps the connection", async () => {
    const text = await raw(
      "GET /kept HTTP/1.1\r\nHost: x\r\n\r\nGET /after HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n",
    );
    const [kept, after] = text.split(/(?=HTTP\/1\.1 )/);
    expect(kept).toMatch(/^HTTP\/1\.1 304 /);
    expect(kept).toContain('etag: "1"');
    expect(kept).not.toMatch(/content-length|transfer-encoding/i);
    expect(after).toMatch(/^HTTP\/1\.1 200 .*answer to \/after$/s);
  });

  it("closes with a connection still open once the grace time is over", async () => {
    const other = await serve(() => () => answer(200, "text/plain", "x"), log, "127.0.0.1", 0);
    const idle = connect(other.port, "127.0.0.1");
    await new Promise((ready) => idle.once("connect", ready));
    idle.write("GET / HTTP/1.1\r\nHost: x\r\n");
    await other.close(20);
    expect(other.server.listening).toBe(false);
    idle.destroy();
  });
});
