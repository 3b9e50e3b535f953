// Starts the reference store server: the primary process prepares the catalogue and runs the server processes.
import cluster from "node:cluster";
import { writeSync } from "node:fs";
import { CatalogueRefused } from "./catalogue-database";
import { databaseVariable } from "./cluster-messages";
import { createLog } from "./log";
import { runPrimary } from "./primary";
import { helpText, readSettings, type Settings } from "./settings";
import { runWorker } from "./worker";

let settings: Settings;
try {
  settings = readSettings(process.argv.slice(2), process.env);
} catch (error) {
  writeSync(2, `${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(2);
}
if (settings.help) {
  process.stdout.write(helpText);
} else {
  const log = createLog(settings.logLevel);
  const running = cluster.isPrimary
    ? runPrimary(settings, log)
    : runWorker(settings, log, process.env[databaseVariable] ?? "");
  running.catch(async (error: unknown) => {
    // a faulty catalogue is the operator's to fix, not a fault of the server: its faults, one a line, no stack
    if (error instanceof CatalogueRefused)
      for (const line of error.message.split("\n")) log.error(line.trim());
    else log.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    await log.flush(1_000);
    process.exit(1);
  });
}
