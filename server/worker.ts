// One server process: a read-only view of the catalogue file, swapped for the new one between requests.
import { existsSync } from "node:fs";
import type { FromWorker, ToWorker } from "./cluster-messages";
import { Metrics } from "./http/metrics";
import { createHandler, type Handler } from "./http/router";
import { serve } from "./http/server";
import type { Log } from "./log";
import { defaultPublicUrl } from "./public-url";
import type { Settings } from "./settings";
import { openCatalogueFile } from "./store/catalogue-file";
import { openStore, type Store } from "./store/store";

interface Serving {
  store: Store;
  close(): void;
  handler: Handler;
}

const tell = (message: FromWorker) => process.send?.(message);

export async function runWorker(settings: Settings, log: Log, dbFile: string): Promise<void> {
  const metrics = new Metrics();
  const siteDir = existsSync(settings.site) ? settings.site : undefined;
  let origin = "";
  const open = (): Serving => {
    const db = openCatalogueFile(dbFile);
    const store = openStore(db);
    const handler = createHandler({ store, siteDir, origin, cacheStats: metrics.cache });
    return { store, handler, close: () => db.close() };
  };
  let serving: Serving | undefined;
  const listening = await serve(
    (port) => {
      origin = settings.publicUrl ?? defaultPublicUrl(settings.host, port);
      serving = open();
      return (request) => (serving as Serving).handler(request);
    },
    log,
    settings.host,
    settings.port,
    // each process holds to the limits: the cluster's scheduler hands connections out evenly, not exactly so
    { maxConnections: settings.maxConnections, maxConnectionsPerAddress: settings.maxConnectionsPerAddress },
    metrics,
  );
  const current = serving as unknown as Serving;
  tell({
    type: "listening",
    port: listening.port,
    origin,
    version: current.store.version,
    apps: current.store.apps,
  });
  const stop = () =>
    listening.close().then(async () => {
      serving?.close();
      await log.flush(500);
      process.exit(0);
    });
  process.on("message", (message: ToWorker) => {
    if (message.type === "stop") stop();
    else if (message.type === "metrics") {
      const { store } = serving as Serving;
      const snapshot = metrics.snapshot(log.dropped, { version: store.version, apps: store.apps });
      tell({ type: "metrics", id: message.id, snapshot });
    } else if (message.type === "swap") {
      try {
        const old = serving as Serving;
        serving = open();
        old.close();
        tell({ type: "swapped", version: serving.store.version, apps: serving.store.apps });
      } catch (error) {
        tell({ type: "swap-failed", error: error instanceof Error ? error.message : String(error) });
      }
    }
  });
  // the terminal's Ctrl-C reaches every process of the group: each drains its own connections
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  // a closed terminal's hang-up is the primary's to act on
  process.on("SIGHUP", () => {});
}
