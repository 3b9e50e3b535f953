// @vitest-environment node
import { once } from "node:events";
import type { IncomingMessage } from "node:http";
import { connect } from "node:net";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterAll, describe, expect, it } from "vitest";
import { createLog } from "../log";
import { defaultLimits, type Limits, serve } from "./server";
import { answered, get, nextConnection, rawClient, statusLines } from "./test-client";
import { answer } from "./types";

/**
 * 8 MB is far more than the socket buffers are expected to hold, so the server's write stays
 * pending while a client does not read.
 */
const big = Buffer.alloc(8 * 1024 * 1024, 1);
/**
 * Counts requests that reached the handler; the pipelining test resets it before it measures.
 */
let handled = 0;
/**
 * The times rise from headers to request to stall, so the moment of a cut tells which limit made
 * it. Deadlines are looked at every 50 ms, so a cut may come that much late. The pipelining bound
 * lies below the request maximum so that it is reached first.
 */
const small: Partial<Limits> = {
  headersMs: 200,
  requestMs: 400,
  stalledMs: 600,
  checkEveryMs: 50,
  maxRequestsPerConnection: 10,
  maxPipelined: 8,
};
const listening = await serve(
  () => (request) => {
    handled++;
    return answer(200, "application/octet-stream", request.url === "/big" ? big : "small");
  },
  createLog("error"),
  "127.0.0.1",
  0,
  small,
);
const { port, server } = listening;
afterAll(() => listening.close(50));

describe("slow clients are cut off on time", () => {
  it.each([
    ["sends nothing", "", ""],
    ["sends its headers a line at a time", "GET / HTTP/1.1\r\n", "X-More: 1\r\n"],
    ["answered once, starts a second request and stops", `${get("/small")}G`, ""],
  ])("a client that %s gets 408 once the headers' time is up", async (_, start, more) => {
    const client = await rawClient(port);
    client.socket.write(start);
    // Bytes keep arriving every 40 ms in the second case, which shows that activity does not
    // extend the deadline. Where `more` is empty nothing is written and the client stays silent.
    const trickle = setInterval(() => more && client.socket.write(more), 40);
    const after = await client.hungUp;
    clearInterval(trickle);
    // Only the last status line counts, because the third client has already received a 200. The
    // second argument is the message shown on failure.
    expect(statusLines(client.received()).at(-1), client.received()).toBe("HTTP/1.1 408");
    // The limit is 200 ms: the lower bound allows for timer slack, and the upper one is the whole
    // request's 400 ms, so the cut must be due to the headers' time.
    expect(after).toBeGreaterThan(190);
    expect(after).toBeLessThan(400);
  });

  it("cuts a body that is still coming when the whole request's time is up, after its answer", async () => {
    const client = await rawClient(port);
    // At one byte every 40 ms the promised 1000 bytes cannot arrive within 400 ms, so the request
    // is still incomplete when its time is up.
    client.socket.write("GET /with-body HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n");
    const trickle = setInterval(() => client.socket.write("a"), 40);
    const after = await client.hungUp;
    clearInterval(trickle);
    // the answer went out at once; a 408 behind it would read as the answer to a request never sent
    expect(statusLines(client.received())).toEqual(["HTTP/1.1 200"]);
    expect(after).toBeGreaterThan(390);
    expect(after).toBeLessThan(600);
  });

  it("cuts a reader that stops reading, but not one that reads slowly", async () => {
    // Asked for before the client connects, so that the connection event is not missed. The close
    // is timed on the server's side, since a client that has stopped reading may not notice it.
    const stalledSide = nextConnection(server);
    const stalled = await rawClient(port, false);
    stalled.socket.write(get("/big"));
    const stalledAfter = await (await stalledSide).closed;
    expect(stalledAfter).toBeGreaterThan(600);
    expect(stalledAfter).toBeLessThan(1_200);

    const slow = await rawClient(port);
    let got = 0;
    // After each chunk the reader rests for 10 ms, so the transfer is slow but never without
    // progress for long.
    slow.socket.on("data", (chunk: Buffer) => {
      got += chunk.length;
      slow.socket.pause();
      setTimeout(() => slow.socket.resume(), 10);
    });
    slow.socket.write(get("/big", "Connection: close\r\n"));
    const took = await slow.hungUp;
    // The bytes received include the headers, so a complete answer is larger than the body alone.
    expect(got).toBeGreaterThan(big.length);
    // The transfer must outlast the 600 ms stall limit; a faster one would prove nothing about
    // slow readers.
    expect(took).toBeGreaterThan(600);
  });
});

describe("greedy clients are bounded", () => {
  it("takes no connection past the maximum, and takes one again when one closes", async () => {
    const few = await serve(() => () => answer(200, "text/plain", "x"), createLog("error"), "127.0.0.1", 0, {
      maxConnections: 3,
    });
    const open = await Promise.all([rawClient(few.port), rawClient(few.port), rawClient(few.port)]);
    // The fourth client may still connect at the TCP level; being turned away shows as a hang-up
    // without a single byte.
    const refused = await rawClient(few.port);
    refused.socket.write(get("/small"));
    await refused.hungUp;
    expect(refused.received()).toBe("");
    open[0]?.socket.destroy();
    // Gives the server time to notice the closed socket and free its place before the next client
    // tries.
    await new Promise((done) => setTimeout(done, 50));
    const taken = await rawClient(few.port);
    taken.socket.write(get("/small", "Connection: close\r\n"));
    await taken.hungUp;
    expect(taken.received()).toMatch(/^HTTP\/1\.1 200 /);
    for (const client of open) client.socket.destroy();
    await few.close(50);
  });

  it("closes a kept-alive connection after its last allowed request", async () => {
    const client = await rawClient(port);
    // Each answer is awaited before the next request, so the pipelining bound of 8 plays no part
    // in the ten.
    for (let n = 0; n < 10; n++) {
      client.socket.write(get("/small"));
      await answered(client, n + 1);
    }
    await client.hungUp;
    // The lookahead splits in front of each status line without consuming it, leaving one piece
    // per answer.
    const answers = client.received().split(/(?=HTTP\/1\.1 )/);
    expect(answers).toHaveLength(10);
    expect(answers[8]).toMatch(/connection: keep-alive/i);
    expect(answers[9]).toMatch(/connection: close/i);
  });

  it("answers a client that pipelines within the bound, and cuts one that pipelines past it unread", async () => {
    const within = await rawClient(port);
    // Eight requests in one write are exactly the bound and must all be answered.
    within.socket.write(Array.from({ length: 8 }, () => get("/small")).join(""));
    await answered(within, 8);
    within.socket.destroy();

    handled = 0;
    let read = 0;
    // node:http emits dropRequest instead of request for those past the connection's maximum of
    // 10, so both are counted to see everything that was parsed.
    const count = () => read++;
    server.on("request", count).on("dropRequest", count);
    const flooderSide = nextConnection(server);
    const flooder = await rawClient(port, false);
    // The connection has to be accepted before the event loop is held below, or the flood would
    // not be waiting on a socket the server already reads.
    await flooderSide;
    flooder.socket.write(Array.from({ length: 2_000 }, () => get("/small")).join(""));
    // hold the event loop so that the server finds a full 64 KB to read, as it does when it is busy
    for (const until = performance.now() + 50; performance.now() < until; );
    await (await flooderSide).closed;
    server.off("request", count).off("dropRequest", count);
    // The ninth request goes past the bound: it adds to `read` but must not reach the handler.
    expect(handled).toBe(8);
    // what node:http reads past the cut is not made into requests that live until the socket is gone
    expect(read).toBe(9);
    flooder.socket.destroy();
  });

  it("lets go of everything a cut connection had read", async () => {
    // A weak reference lets the test watch a request without keeping it in memory itself. Each new
    // request replaces the last, so the one watched is the latest the server parsed.
    let read: WeakRef<IncomingMessage> | undefined;
    const keep = (request: IncomingMessage) => {
      read = new WeakRef(request);
    };
    server.on("request", keep);
    const flooderSide = nextConnection(server);
    const flooder = await rawClient(port, false);
    flooder.socket.write(Array.from({ length: 200 }, () => get("/small")).join(""));
    await (await flooderSide).closed;
    server.off("request", keep);
    flooder.socket.destroy();
    // Lets pending callbacks finish, and a new WeakRef's target is held at least until the current
    // job ends, so collecting at once could find it still alive.
    await new Promise((done) => setTimeout(done, 10));
    // Setting the flag at run time puts gc only into contexts made afterwards, which is why it is
    // fetched from a new one.
    setFlagsFromString("--expose-gc");
    (runInNewContext("gc") as () => void)();
    // Without this the next check would also pass when no request had been seen at all.
    expect(read).toBeDefined();
    expect(read?.deref()).toBeUndefined();
  });
});

describe("the production limits", () => {
  it("are the ones node:http is given when none are", async () => {
    // No limits are passed, so the server has to fall back on its defaults.
    const production = await serve(
      () => () => answer(200, "text/plain", ""),
      createLog("error"),
      "127.0.0.1",
      0,
    );
    const { server: made } = production;
    expect({
      headersMs: made.headersTimeout,
      requestMs: made.requestTimeout,
      keepAliveMs: made.keepAliveTimeout,
      stalledMs: made.timeout,
      checkEveryMs: (made as unknown as { connectionsCheckingInterval: number }).connectionsCheckingInterval,
      maxConnections: made.maxConnections,
      maxRequestsPerConnection: made.maxRequestsPerSocket,
    }).toEqual({
      headersMs: 10_000,
      requestMs: 15_000,
      keepAliveMs: 5_000,
      stalledMs: 30_000,
      checkEveryMs: 250,
      maxConnections: 1_000,
      maxRequestsPerConnection: 1_000,
    });
    // node:http has no such setting to read back from the server, so this one is checked on the
    // defaults themselves.
    expect(defaultLimits.maxPipelined).toBe(32);
    await production.close(50);
  });
});

describe("a cut answers what was valid before it", () => {
  it.each([
    [
      "one request more than the bound",
      Array.from({ length: 9 }, () => get("/small")).join(""),
      8,
      undefined,
    ],
    ["three requests and a malformed one", `${get("/small").repeat(3)}NONSENSE\r\n\r\n`, 3, "HTTP/1.1 400"],
  ])("sent in one write, %s get their answers, then the cut", async (_, requests, answers, last) => {
    const client = await rawClient(port);
    client.socket.write(requests);
    await client.hungUp;
    const lines = statusLines(client.received());
    // The leading answers must all be 200, and what follows must be exactly the expected end: a
    // 400 for the malformed request, nothing for the ninth one past the bound.
    expect(lines.slice(0, answers)).toEqual(Array(answers).fill("HTTP/1.1 200"));
    expect(lines.slice(answers)).toEqual(last ? [last] : []);
  });
});

describe("connections from one address", () => {
  it("takes no more than the bound from one address, while others are still taken", async () => {
    const few = await serve(() => () => answer(200, "text/plain", "x"), createLog("error"), "127.0.0.1", 0, {
      maxConnectionsPerAddress: 2,
    });
    const open = await Promise.all([rawClient(few.port), rawClient(few.port)]);
    const refused = await rawClient(few.port);
    refused.socket.write(get("/small"));
    await refused.hungUp;
    expect(refused.received()).toBe("");
    // Connecting from a second loopback address makes this client count as another one while the
    // first address is still full. Linux lets a socket bind to it without any setup.
    const other = connect({ port: few.port, host: "127.0.0.1", localAddress: "127.0.0.2" });
    other.end(get("/small", "Connection: close\r\n"));
    let got = "";
    other.on("data", (chunk) => (got += chunk));
    await once(other, "close");
    expect(got).toMatch(/^HTTP\/1\.1 200 /);
    for (const client of open) client.socket.destroy();
    await few.close(50);
  });
});

describe("the headers' time", () => {
  it("runs from a new connection's opening, however late its first byte", async () => {
    const client = await rawClient(port);
    // Uses up 150 of the 200 ms before the first byte. A clock started by that byte would cut at
    // 350 ms or later, which the upper bound of 300 rules out.
    await new Promise((done) => setTimeout(done, 150));
    client.socket.write("GET / HTTP/1.1\r\n");
    const trickle = setInterval(() => client.socket.write("X-More: 1\r\n"), 20);
    const after = await client.hungUp;
    clearInterval(trickle);
    expect(statusLines(client.received())).toEqual(["HTTP/1.1 408"]);
    expect(after).toBeLessThan(300);
  });

  it("gives a request begun on a kept-alive connection its whole time, then 408", async () => {
    // The keep-alive time is far shorter than the headers' time, so a second request still held to
    // the idle limit would be cut after about 100 ms instead of 1,500.
    const kept = await serve(() => () => answer(200, "text/plain", "x"), createLog("error"), "127.0.0.1", 0, {
      headersMs: 1_500,
      keepAliveMs: 100,
      checkEveryMs: 50,
    });
    const client = await rawClient(kept.port);
    client.socket.write(get("/first"));
    await answered(client, 1);
    client.socket.write("GET /second HTTP/1.1\r\n");
    // The clock starts with the second request, so the first one's time is not counted towards the
    // 1,400 ms.
    const began = performance.now();
    await client.hungUp;
    expect(statusLines(client.received())).toEqual(["HTTP/1.1 200", "HTTP/1.1 408"]);
    expect(performance.now() - began).toBeGreaterThan(1_400);
    await kept.close(50);
  });
});
