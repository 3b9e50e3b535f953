// @vitest-environment node
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { createLog } from "../log";
import { serve } from "./server";
import { answered, get, nextConnection, rawClient } from "./test-client";
import { answer } from "./types";

/**
 * 4 MiB is 64 pieces of 64 KB: `send` makes 63 writes and passes the last piece to `end`, so the
 * answer is still under way when the server is told to close.
 */
const big = Buffer.alloc(4 * 1024 * 1024, 1);
/**
 * Each test closes its server, so each starts a new one.
 */
const start = () =>
  serve(
    () => (request) => answer(200, "application/octet-stream", request.url === "/big" ? big : "small"),
    createLog("error"),
    "127.0.0.1",
    0,
  );
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe("closing the server", () => {
  it("lets a slow reader take all of an answer under way", async () => {
    const listening = await start();
    const reader = await rawClient(listening.port);
    let got = 0;
    const firstBytes = new Promise((done) => reader.socket.once("data", done));
    reader.socket.on("data", (chunk: Buffer) => {
      got += chunk.length;
      // Pausing for 2 ms after each chunk makes the client slow but never stuck, so the answer
      // keeps moving within the 3-second grace time.
      reader.socket.pause();
      setTimeout(() => reader.socket.resume(), 2);
    });
    reader.socket.write(get("/big"));
    // Closing before the first bytes came would test a request still on its way, not an answer
    // already begun.
    await firstBytes;
    const closing = listening.close(3_000);
    await reader.hungUp;
    // `got` also counts the status line and headers, so a complete answer is strictly larger than
    // the body.
    expect(got).toBeGreaterThan(big.length);
    await closing;
  });

  it("answers requests already sent on kept-alive connections, saying close, and then closes them", async () => {
    const listening = await start();
    const clients = await Promise.all(Array.from({ length: 20 }, () => rawClient(listening.port)));
    for (const client of clients) client.socket.write(get("/small"));
    await Promise.all(clients.map((client) => answered(client, 1)));
    // These are written just before `close` in the same turn, so the server reads them when it is
    // already stopping. That is why the second answer says close, and why idle connections are not
    // cut immediately.
    for (const client of clients) client.socket.write(get("/small"));
    const closing = listening.close(3_000);
    await Promise.all(clients.map((client) => client.hungUp));
    for (const client of clients) {
      const answers = client.received().split(/(?=HTTP\/1\.1 )/);
      expect(answers).toHaveLength(2);
      expect(answers[1]).toMatch(/^HTTP\/1\.1 200 .*connection: close/is);
    }
    await closing;
  });

  it("closes idle connections at once and takes no new ones", async () => {
    const listening = await start();
    const idle = await Promise.all(Array.from({ length: 5 }, () => rawClient(listening.port)));
    for (const client of idle) client.socket.write(get("/small"));
    await Promise.all(idle.map((client) => answered(client, 1)));
    const began = performance.now();
    const closing = listening.close(3_000);
    // A connection that succeeds resolves to undefined, which fails the match below instead of
    // leaving the test hanging.
    const refused = await new Promise((done) =>
      connect(listening.port, "127.0.0.1")
        .once("error", done)
        .once("connect", () => done(undefined)),
    );
    expect(refused).toMatchObject({ code: "ECONNREFUSED" });
    await closing;
    // Idle connections go after the 100 ms settle time. A bound of 500 leaves room for that, yet
    // fails if they waited for the 3,000 ms grace timer.
    expect(performance.now() - began).toBeLessThan(500);
  });

  it("drops a reader that takes nothing once the grace time is over", async () => {
    const listening = await start();
    const side = nextConnection(listening.server);
    const stalled = await rawClient(listening.port, false);
    stalled.socket.write(get("/big"));
    await side;
    // Gives the server time to read the request and start its answer, so that the connection has
    // one unanswered request and is passed over when idle ones are closed.
    await pause(50);
    const began = performance.now();
    await listening.close(300);
    // The lower bound shows that the unfinished answer got its grace time of 300 ms, with 10 ms of
    // slack for timer rounding; the upper one shows that it was then dropped, well before the
    // 30-second stall limit.
    expect(performance.now() - began).toBeGreaterThan(290);
    expect(performance.now() - began).toBeLessThan(600);
    stalled.socket.destroy();
  });
});
