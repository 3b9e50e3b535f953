// The node:http side: timeouts against slow clients, the access log, and a shutdown that lets answers finish.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Log } from "../log";
import type { Handler } from "./router";
import type { Answer } from "./types";

export interface Listening {
  server: Server;
  port: number;
  /** Stops taking connections, waits for answers under way, then drops what is left after `graceMs`. */
  close(graceMs?: number): Promise<void>;
}

/** `makeHandler` is given the port listened on, which URLs in answers may need. */
export function serve(
  makeHandler: (port: number) => Handler,
  log: Log,
  host: string,
  port: number,
): Promise<Listening> {
  let handler: Handler | undefined;
  const server = createServer((request, response) => {
    if (handler) respond(handler, log, request, response);
    else response.destroy();
  });
  server.headersTimeout = 10_000;
  server.requestTimeout = 15_000;
  server.keepAliveTimeout = 5_000;
  server.timeout = 30_000;
  server.on("clientError", (error, socket) => {
    log.debug(`client error: ${error.message}`);
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n");
    else socket.destroy();
  });
  return new Promise((ready, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      const { port: listened } = server.address() as AddressInfo;
      handler = makeHandler(listened);
      const close = (graceMs = 5_000) =>
        new Promise<void>((done) => {
          const force = setTimeout(() => server.closeAllConnections(), graceMs);
          server.close(() => {
            clearTimeout(force);
            done();
          });
          server.closeIdleConnections();
        });
      ready({ server, port: listened, close });
    });
  });
}

function respond(handler: Handler, log: Log, request: IncomingMessage, response: ServerResponse): void {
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
  response.writeHead(result.status, headers);
  response.end(request.method === "HEAD" || result.status === 304 ? undefined : body);
  log.info(
    `${request.method} ${request.url} ${result.status} ${body.length}B ${(performance.now() - started).toFixed(1)}ms`,
  );
}
