// The node:http side: limits against slow and greedy clients, the access log, and a shutdown that lets answers finish.
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from "node:http";
import { type AddressInfo, Server as NetServer, type Socket } from "node:net";
import type { Log } from "../log";
import type { Handler } from "./router";
import type { Answer } from "./types";

/** What one client may take; times in milliseconds. */
export interface Limits {
  /** From a request's first byte (for a new connection, from its opening) to the end of its headers. */
  headersMs: number;
  /** From a request's first byte to the end of its body. */
  requestMs: number;
  /** Between an answer and the next request; advertised in Keep-Alive, node:http closes a second later. */
  keepAliveMs: number;
  /** An answer that makes no progress because the client reads nothing. */
  stalledMs: number;
  /** How often node:http looks for requests past `headersMs` or `requestMs`. */
  checkEveryMs: number;
  maxConnections: number;
  /** Requests on one connection; the last answer says `Connection: close`. */
  maxRequestsPerConnection: number;
  /** Requests received on one connection and not yet answered; a client that sends more is cut off. */
  maxPipelined: number;
  /** At shutdown, how long idle connections are kept so that requests already on the way are still read. */
  settleMs: number;
}

export const defaultLimits: Limits = {
  headersMs: 10_000,
  requestMs: 15_000,
  keepAliveMs: 5_000,
  stalledMs: 30_000,
  checkEveryMs: 250,
  maxConnections: 1_000,
  maxRequestsPerConnection: 1_000,
  maxPipelined: 32,
  settleMs: 100,
};

export interface Listening {
  server: Server;
  port: number;
  /**
   * Stops taking connections, answers what was already asked (with `Connection: close`), closes idle
   * connections, and after `graceMs` drops whatever is left.
   */
  close(graceMs?: number): Promise<void>;
}

/** Bodies larger than this go out piece by piece, each waiting for the one before to be taken. */
const piece = 64 * 1024;

interface Connection {
  requests: number;
  /** Requests handed to the handler whose answers are not yet written out. */
  unanswered: number;
  last: IncomingMessage | undefined;
  /** Bytes read when the connection last had nothing to do; more means a request is arriving. */
  readWhenIdle: number;
  /** Runs while answers are due; any of their bytes taken by the socket starts it again. */
  stall: NodeJS.Timeout | undefined;
}

/** `makeHandler` is given the port listened on, which URLs in answers may need. */
export function serve(
  makeHandler: (port: number) => Handler,
  log: Log,
  host: string,
  port: number,
  limits: Partial<Limits> = {},
): Promise<Listening> {
  const limit = { ...defaultLimits, ...limits };
  let handler: Handler | undefined;
  let stopping = false;
  const connections = new Map<Socket, Connection>();
  const isIdle = (socket: Socket, connection: Connection) =>
    connection.unanswered === 0 && socket.bytesRead === connection.readWhenIdle;
  const settle = (socket: Socket, connection: Connection) => {
    if (connection.unanswered > 0) return;
    clearTimeout(connection.stall);
    connection.stall = undefined;
    connection.readWhenIdle = socket.bytesRead;
    if (stopping) socket.destroySoon();
  };

  const server = createServer({
    headersTimeout: limit.headersMs,
    requestTimeout: limit.requestMs,
    keepAliveTimeout: limit.keepAliveMs,
    connectionsCheckingInterval: limit.checkEveryMs,
  });
  // node:http's own idle timer fires anywhere from one to two times this late; it stays as a backstop
  server.timeout = limit.stalledMs;
  server.maxConnections = limit.maxConnections;
  server.maxRequestsPerSocket = limit.maxRequestsPerConnection;

  server.on("connection", (socket: Socket) => {
    const connection: Connection = {
      requests: 0,
      unanswered: 0,
      last: undefined,
      readWhenIdle: 0,
      stall: undefined,
    };
    connections.set(socket, connection);
    socket.once("close", () => {
      // a live timer would hold the connection, and every request node:http read on it, for its whole time
      clearTimeout(connection.stall);
      connections.delete(socket);
    });
  });
  server.on("drop", () => log.debug("connection refused: too many open"));
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    const connection = connections.get(socket);
    if (!connection || !handler) {
      socket.destroy();
      return;
    }
    if (connection.unanswered >= limit.maxPipelined) {
      log.debug(`cut a connection with ${connection.unanswered} answers not taken`);
      dropUnread(socket);
      socket.destroy();
      return;
    }
    connection.requests++;
    connection.unanswered++;
    connection.last = request;
    connection.stall ??= setTimeout(() => {
      log.debug("cut a connection whose answers are not being read");
      socket.destroy();
    }, limit.stalledMs);
    const progress = () => connection.stall?.refresh();
    response.once("finish", () => {
      connection.unanswered--;
      progress();
      settle(socket, connection);
    });
    request.once("end", () => settle(socket, connection));
    // node:http says close on the last allowed answer yet keeps the connection; saying it ourselves closes it
    const last = stopping || connection.requests >= limit.maxRequestsPerConnection;
    respond(handler, log, request, response, last, progress);
  });
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Socket) => {
    log.debug(`client error: ${error.code ?? error.message}`);
    const connection = connections.get(socket);
    const status = refusal(error.code);
    // once an answer is under way or given, a status line of our own would only garble it
    const answering = !connection || connection.unanswered > 0 || connection.last?.complete === false;
    if (status && socket.writable && !answering) {
      socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nconnection: close\r\n\r\n`);
      socket.destroySoon();
    } else socket.destroy();
  });

  let closing: Promise<void> | undefined;
  const close = (graceMs = 5_000) =>
    (closing ??= new Promise<void>((done) => {
      stopping = true;
      const closeIdle = setTimeout(
        () => {
          for (const [socket, connection] of connections)
            if (isIdle(socket, connection)) socket.destroySoon();
        },
        Math.min(limit.settleMs, graceMs),
      );
      const force = setTimeout(() => {
        for (const socket of connections.keys()) socket.destroy();
      }, graceMs);
      // node:http's own close also cuts connections whose answer is written but not yet sent
      NetServer.prototype.close.call(server, () => {
        clearTimeout(closeIdle);
        clearTimeout(force);
        done();
      });
    }));

  return new Promise((ready, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      const { port: listened } = server.address() as AddressInfo;
      handler = makeHandler(listened);
      ready({ server, port: listened, close });
    });
  });
}

/**
 * node:http reads on through the 64 KB it has in hand after a connection is cut, making and holding a
 * request and an answer for each of up to some 1,400 pipelined requests until the socket is closed, for
 * every cut connection read in the same turn of the event loop. Past the cut, its parser hands them to
 * nothing, so each is dropped as soon as it is read. The parser is node:http's own, not documented.
 */
function dropUnread(socket: Socket): void {
  const { parser } = socket as Socket & { parser?: { onIncoming: unknown } | null };
  if (parser) parser.onIncoming = () => 0;
}

/** The status to answer a request that could not be read with, or undefined to just hang up. */
function refusal(code: string | undefined): number | undefined {
  if (code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  if (code === "HPE_HEADER_OVERFLOW") return 431;
  if (code === "HPE_CHUNK_EXTENSIONS_OVERFLOW") return 413;
  return code?.startsWith("HPE_") ? 400 : undefined;
}

function respond(
  handler: Handler,
  log: Log,
  request: IncomingMessage,
  response: ServerResponse,
  last: boolean,
  progress: () => void,
): void {
  const started = performance.now();
  let result: Answer;
  try {
    result = handler({ method: request.method ?? "GET", url: request.url ?? "/", headers: request.headers });
  } catch (error) {
    log.error(
      `${request.method} ${request.url}: ${error instanceof Error ? (error.stack ?? error.message) : error}`,
    );
    result = {
      status: 500,
      headers: { "content-type": "text/plain; charset=utf-8" },
      body: "server error\n",
    };
  }
  const body = typeof result.body === "string" ? Buffer.from(result.body, "utf8") : result.body;
  const headers: Record<string, string | number> = { ...result.headers };
  if (result.status !== 304) headers["content-length"] = body.length;
  if (last) headers.connection = "close";
  response.writeHead(result.status, headers);
  if (request.method === "HEAD" || result.status === 304) response.end();
  else send(response, body, progress);
  log.info(
    `${request.method} ${request.url} ${result.status} ${body.length}B ${(performance.now() - started).toFixed(1)}ms`,
  );
}

/** Writes a body in pieces, telling `progress` as each is taken, so that a reader that stops is seen at once. */
function send(response: ServerResponse, body: Buffer, progress: () => void): void {
  let at = 0;
  const more = () => {
    while (body.length - at > piece) {
      const next = body.subarray(at, at + piece);
      at += piece;
      if (!response.write(next, progress)) {
        response.once("drain", more);
        return;
      }
    }
    response.end(body.subarray(at));
  };
  more();
}
