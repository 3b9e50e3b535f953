// The admin port: the metrics of every server process added up, for a scraper on this machine.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { addSnapshots, type MetricsSnapshot } from "./http/metrics";
import { metricsText } from "./http/metrics-text";

export interface Admin {
  port: number;
  close(): void;
}

export function serveAdmin(
  host: string,
  port: number,
  snapshots: () => Promise<MetricsSnapshot[]>,
): Promise<Admin> {
  const server: Server = createServer((request, response) => {
    // Compares the whole request target, so even "/metrics?x=1" gets the 404.
    if (request.url !== "/metrics" || (request.method !== "GET" && request.method !== "HEAD")) {
      response.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found\n");
      return;
    }
    snapshots().then((all) => {
      response
        .writeHead(200, {
          "content-type": "text/plain; version=0.0.4; charset=utf-8",
          "cache-control": "no-store",
        })
        .end(metricsText(addSnapshots(all)));
    });
  });
  // Settles once: a failure to bind, such as a port in use, rejects, and the listener for it goes
  // as soon as the server listens. The port is read back from the socket because port 0 lets the
  // system choose one.
  return new Promise((ready, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => {
      server.off("error", fail);
      ready({
        port: (server.address() as AddressInfo).port,
        close: () => {
          server.close();
          // Ends the connections still open, idle or busy; close() alone stops new ones but lets
          // busy ones finish.
          server.closeAllConnections();
        },
      });
    });
  });
}
