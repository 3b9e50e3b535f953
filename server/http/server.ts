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
import { healthAnswer } from "./health";
import { Metrics } from "./metrics";
import { hostFault, isHttp1RequestLine, originForm } from "./request-checks";
import { type Handler, routeOf } from "./router";
import { type Answer, answer } from "./types";

/** How long a stopping server finishes the answers under way before it drops what is left. */
export const shutdownGraceMs = 5_000;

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
  /** Connections open at once from one client address. */
  maxConnectionsPerAddress: number;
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
  maxConnectionsPerAddress: 100,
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
/** How much of a request line is looked at for its version; node:http bounds the rest. */
const longestLineLooked = 8 * 1024;

interface Connection {
  address: string;
  requests: number;
  /** Requests handed to the handler whose answers are not yet written out. */
  unanswered: number;
  last: IncomingMessage | undefined;
  /** Bytes read when the connection last had nothing to do; more means a request is arriving. */
  readWhenIdle: number;
  /** Runs while answers are due; any of their bytes taken by the socket starts it again. */
  stall: NodeJS.Timeout | undefined;
  /** Runs from a request's first byte (or the connection's opening) until its headers are in. */
  headers: NodeJS.Timeout | undefined;
  /** The start of the request line being read, while its version is not yet known. */
  line: string | undefined;
  /** Once set, the connection is closed after the answers already due, with this status if any. */
  cut: { status: number | undefined } | undefined;
}

/** `makeHandler` is given the port listened on, which URLs in answers may need. */
export function serve(
  makeHandler: (port: number) => Handler,
  log: Log,
  host: string,
  port: number,
  limits: Partial<Limits> = {},
  metrics = new Metrics(),
): Promise<Listening> {
  const limit = { ...defaultLimits, ...limits };
  let handler: Handler | undefined;
  let stopping = false;
  const connections = new Map<Socket, Connection>();
  const perAddress = new Map<string, number>();
  const isIdle = (socket: Socket, connection: Connection) =>
    connection.unanswered === 0 && socket.bytesRead === connection.readWhenIdle;
  const settle = (socket: Socket, connection: Connection) => {
    if (connection.unanswered > 0) return;
    clearTimeout(connection.stall);
    connection.stall = undefined;
    if (connection.cut) {
      endCut(socket, connection);
      return;
    }
    connection.readWhenIdle = socket.bytesRead;
    if (stopping) socket.destroySoon();
  };
  /** Sends the refusal of a cut connection once nothing else is due on it, then closes it. */
  const endCut = (socket: Socket, connection: Connection) => {
    const status = connection.cut?.status;
    // a body still coming would be read as the next request's: a status line then only garbles
    if (status && socket.writable && connection.last?.complete !== false) {
      socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nconnection: close\r\n\r\n`);
      socket.destroySoon();
    } else socket.destroy();
  };
  const refuse = (socket: Socket, connection: Connection, status: number | undefined, reason: string) => {
    if (connection.cut) return;
    connection.cut = { status };
    clearTimeout(connection.headers);
    dropUnread(socket);
    metrics.refusedBy(reason);
    log.info("refused", { client: connection.address, status, reason });
    if (connection.unanswered === 0) endCut(socket, connection);
  };
  /** The headers of a request are awaited from now: its first byte, or the connection's opening. */
  const awaitHeaders = (socket: Socket, connection: Connection) => {
    connection.line = "";
    connection.headers = setTimeout(() => refuse(socket, connection, 408, "headers_time"), limit.headersMs);
  };
  const lookAtRequestLine = (socket: Socket, connection: Connection, chunk: Buffer) => {
    const room = longestLineLooked - (connection.line as string).length;
    const line = ((connection.line as string) + chunk.toString("latin1", 0, room)).replace(/^[\r\n]+/, "");
    const end = line.indexOf("\n");
    if (end < 0) {
      connection.line = line.length < longestLineLooked ? line : undefined;
      return;
    }
    connection.line = undefined;
    if (!isHttp1RequestLine(line.slice(0, end))) refuse(socket, connection, 400, "malformed");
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
    const address = socket.remoteAddress ?? "";
    const fromAddress = (perAddress.get(address) ?? 0) + 1;
    if (fromAddress > limit.maxConnectionsPerAddress) {
      metrics.refusedBy("connections_per_address");
      log.info("refused", { client: address, reason: "connections_per_address" });
      socket.destroy();
      return;
    }
    perAddress.set(address, fromAddress);
    metrics.open++;
    const connection: Connection = {
      address,
      requests: 0,
      unanswered: 0,
      last: undefined,
      readWhenIdle: 0,
      stall: undefined,
      headers: undefined,
      line: undefined,
      cut: undefined,
    };
    connections.set(socket, connection);
    awaitHeaders(socket, connection);
    // ahead of node:http's parser, to see when a request begins and what its first line is
    socket.prependListener("data", (chunk: Buffer) => {
      if (connection.cut) return;
      const between = connection.headers === undefined && connection.unanswered === 0;
      if (between && connection.last?.complete !== false) {
        // node:http's keep-alive timer would close a request that is arriving without a word
        socket.setTimeout(limit.stalledMs);
        awaitHeaders(socket, connection);
      }
      if (connection.line !== undefined) lookAtRequestLine(socket, connection, chunk);
    });
    socket.once("close", () => {
      // a live timer would hold the connection, and every request node:http read on it, for its whole time
      clearTimeout(connection.stall);
      clearTimeout(connection.headers);
      connections.delete(socket);
      metrics.open--;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
  server.on("drop", (data?: { remoteAddress?: string }) => {
    metrics.refusedBy("connections");
    log.info("refused", { client: data?.remoteAddress, reason: "connections" });
  });
  server.on("connect", (request: IncomingMessage, socket: Socket) => {
    log.info("refused", { client: socket.remoteAddress, method: "CONNECT", status: 405, reason: "method" });
    metrics.refusedBy("method");
    socket.on("error", () => {});
    socket.end("HTTP/1.1 405 Method Not Allowed\r\nallow: GET, HEAD\r\nconnection: close\r\n\r\n");
    request.resume();
  });
  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const { socket } = request;
    const connection = connections.get(socket);
    if (!connection || !handler) {
      socket.destroy();
      return;
    }
    if (connection.cut) return;
    clearTimeout(connection.headers);
    connection.headers = undefined;
    connection.line = undefined;
    if (request.httpVersionMajor !== 1) {
      refuse(socket, connection, 400, "malformed");
      return;
    }
    if (connection.unanswered >= limit.maxPipelined) {
      refuse(socket, connection, undefined, "pipelined");
      return;
    }
    connection.requests++;
    connection.unanswered++;
    connection.last = request;
    connection.stall ??= setTimeout(() => {
      metrics.refusedBy("stalled");
      log.info("refused", { client: connection.address, reason: "stalled" });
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
    respond(handler, { log, metrics, stopping }, request, response, last, progress);
  });
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Socket) => {
    const connection = connections.get(socket);
    const status = refusal(error.code);
    if (!connection || !status) {
      log.debug("client error", { client: socket.remoteAddress, error: error.code ?? error.message });
      socket.destroy();
      return;
    }
    refuse(socket, connection, status, reasons[status] ?? "malformed");
  });

  let closing: Promise<void> | undefined;
  const close = (graceMs = shutdownGraceMs) =>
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

const reasons: Record<number, string> = {
  400: "malformed",
  408: "headers_time",
  413: "chunk_extensions",
  431: "header_size",
};

/** The status to answer a request that could not be read with, or undefined to just hang up. */
function refusal(code: string | undefined): number | undefined {
  if (code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  if (code === "HPE_HEADER_OVERFLOW") return 431;
  if (code === "HPE_CHUNK_EXTENSIONS_OVERFLOW") return 413;
  return code?.startsWith("HPE_") ? 400 : undefined;
}

interface Serving {
  log: Log;
  metrics: Metrics;
  stopping: boolean;
}

function respond(
  handler: Handler,
  { log, metrics, stopping }: Serving,
  request: IncomingMessage,
  response: ServerResponse,
  last: boolean,
  progress: () => void,
): void {
  const started = performance.now();
  const method = request.method ?? "GET";
  const url = originForm(request.url ?? "/");
  const path = url.split("?", 1)[0] as string;
  const fault = hostFault(request.rawHeaders);
  let result: Answer;
  try {
    result = fault
      ? answer(400, "text/plain; charset=utf-8", `${fault}\n`)
      : (healthAnswer(path, stopping) ?? handler({ method, url, headers: request.headers }));
  } catch (error) {
    log.error(`${method} ${url}: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    result = {
      status: 500,
      headers: { "content-type": "text/plain; charset=utf-8" },
      body: "server error\n",
    };
  }
  const body = typeof result.body === "string" ? Buffer.from(result.body, "utf8") : result.body;
  const headers: Record<string, string | number> = { ...result.headers };
  if (result.status !== 304) headers["content-length"] = body.length;
  if (last || fault) headers.connection = "close";
  response.writeHead(result.status, headers);
  if (method === "HEAD" || result.status === 304) response.end();
  else send(response, body, progress);
  const ms = performance.now() - started;
  metrics.answered(routeOf(path), result.status, ms / 1000);
  if (log.enabled("info")) {
    log.info("request", {
      client: request.socket.remoteAddress,
      method,
      path: url,
      status: result.status,
      bytes: body.length,
      ms: Math.round(ms * 10) / 10,
      agent: request.headers["user-agent"],
      reason: fault,
    });
  }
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
