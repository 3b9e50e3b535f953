// Starts the reference store server: settings, catalogue (imported, kept, or the demo), then HTTP until a signal.
import { existsSync } from "node:fs";
import { demoCatalogue } from "./catalogue/demo";
import { importCatalogue } from "./catalogue/import";
import { CatalogueError } from "./catalogue/validate";
import { createHandler } from "./http/router";
import { serve } from "./http/server";
import { createLog } from "./log";
import { helpText, readSettings, type Settings } from "./settings";
import { isEmpty, openDatabase } from "./store/database";
import { loadCatalogue } from "./store/load";
import { openStore } from "./store/store";

async function main(settings: Settings): Promise<void> {
  const log = createLog(settings.logLevel);
  const db = openDatabase(settings.db);
  if (settings.catalogue) {
    const { apps } = importCatalogue(db, settings.catalogue);
    log.info(`imported ${apps} apps from ${settings.catalogue}`);
  } else if (isEmpty(db)) {
    loadCatalogue(db, demoCatalogue());
    log.info("filled the empty database with the demo catalogue");
  }
  const store = openStore(db);
  const siteBuilt = existsSync(settings.site);
  if (!siteBuilt)
    log.warn(`no built site at ${settings.site}: the APIs work, the pages do not (run npm run build)`);
  const siteDir = siteBuilt ? settings.site : undefined;
  const listening = await serve(
    (port) =>
      createHandler({ store, siteDir, origin: settings.publicUrl ?? `http://${settings.host}:${port}` }),
    log,
    settings.host,
    settings.port,
    { maxConnections: settings.maxConnections },
  );
  log.warn(`listening on http://${settings.host}:${listening.port}/`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      log.warn(`${signal} again: stopping at once`);
      process.exit(1);
    }
    stopping = true;
    log.warn(`${signal}: finishing the answers under way (5 s at most)`);
    listening.close(5_000).then(() => {
      db.close();
      process.exit(0);
    });
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

let settings: Settings;
try {
  settings = readSettings(process.argv.slice(2), process.env);
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(2);
}
if (settings.help) {
  process.stdout.write(helpText);
} else {
  main(settings).catch((error: unknown) => {
    // a faulty catalogue is the operator's to fix, not a fault of the server: no stack for it
    const message =
      error instanceof CatalogueError
        ? error.message
        : error instanceof Error
          ? (error.stack ?? error.message)
          : String(error);
    process.stderr.write(`${message}\n`);
    process.exit(1);
  });
}
