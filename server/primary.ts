// The primary process: makes the catalogue file ready, runs the server processes on one port, restarts one that
// dies, swaps the catalogue on SIGHUP, serves the metrics, and drains everything on SIGINT or SIGTERM.
import cluster, { type Worker } from "node:cluster";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type Admin, serveAdmin } from "./admin";
import { prepareCatalogue } from "./catalogue-database";
import { databaseVariable, type FromWorker } from "./cluster-messages";
import { Metrics, type MetricsSnapshot } from "./http/metrics";
import { shutdownGraceMs } from "./http/server";
import { importInChild } from "./import-in-child";
import type { Log } from "./log";
import type { Settings } from "./settings";
import { buildSite } from "./site-build";
import { watchFile } from "./watch-file";
import { ask } from "./worker-question";

/** A second signal this soon after the first is the same Ctrl-C: npm passes on what the terminal sent the group. */
const sameSignalMs = 1_000;
/** Server processes have their grace time and a second more to drain before they are killed. */
const drainMs = shutdownGraceMs + 1_000;
/** A process that dies this soon after its start is started again only after a pause, not in a tight loop. */
const quickDeathMs = 5_000;
/** A process that has not given its counters by then is left out of the metrics. */
const metricsWaitMs = 2_000;
/** A process building the lists of a large catalogue on a busy machine may take this long to switch. */
const swapWaitMs = 120_000;

export async function runPrimary(settings: Settings, log: Log): Promise<void> {
  if (settings.build) buildSite();
  const dbFile = settings.db === ":memory:" ? temporaryDatabase() : settings.db;
  await prepareCatalogue(settings.catalogue, dbFile, log);
  if (!existsSync(settings.site))
    log.warn(`no built site at ${settings.site}: the APIs work, the pages do not (run npm run build)`);

  const workers = new Map<Worker, number>();
  let stopping = false;
  let announced = false;
  const start = () => {
    const worker = cluster.fork({ [databaseVariable]: dbFile });
    workers.set(worker, Date.now());
    worker.on("message", (message: FromWorker) => {
      if (message.type !== "listening" || announced) return;
      announced = true;
      const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
      log.warn(`listening on http://${host}:${message.port}/`, {
        publicUrl: message.origin,
        workers: settings.workers,
        catalogue: message.version,
        apps: message.apps,
      });
    });
  };
  cluster.on("exit", (worker, code, signal) => {
    const startedAt = workers.get(worker) ?? 0;
    workers.delete(worker);
    if (stopping) {
      if (workers.size === 0) finish(0);
      return;
    }
    log.error(`a server process ended (${code ?? signal}); starting another`);
    setTimeout(start, Date.now() - startedAt < quickDeathMs ? 1_000 : 0);
  });
  for (let n = 0; n < settings.workers; n++) start();

  let asked = 0;
  const snapshots = async (): Promise<MetricsSnapshot[]> => {
    const id = ++asked;
    const answers = await Promise.all(
      [...workers.keys()].map((worker) =>
        ask(
          worker,
          { type: "metrics", id },
          (m): m is Extract<FromWorker, { type: "metrics" }> => m.type === "metrics" && m.id === id,
          metricsWaitMs,
        ),
      ),
    );
    const own = new Metrics().snapshot(log.dropped);
    return [own, ...answers.flatMap((answer) => (answer ? [answer.snapshot] : []))];
  };
  const admin: Admin | undefined =
    settings.adminPort === undefined
      ? undefined
      : await serveAdmin(settings.adminHost, settings.adminPort, snapshots);
  if (admin) log.warn(`metrics on http://${settings.adminHost}:${admin.port}/metrics`);

  let swapping: Promise<void> | undefined;
  let swapAgain = false;
  /** One worker at a time, so that the others serve while it builds its lists. */
  const swapWorkers = async () => {
    for (const worker of [...workers.keys()]) {
      const said = await ask(
        worker,
        { type: "swap" },
        (m): m is Extract<FromWorker, { type: "swapped" | "swap-failed" }> =>
          m.type === "swapped" || m.type === "swap-failed",
        swapWaitMs,
      );
      if (said?.type === "swap-failed") log.error(`a server process could not switch: ${said.error}`);
    }
  };
  const reload = (why: string) => {
    const file = settings.catalogue;
    if (!file) {
      log.warn(`${why}: no catalogue file to re-read (start with --catalogue)`);
      return;
    }
    if (swapping) {
      swapAgain = true;
      return;
    }
    swapping = (async () => {
      do {
        swapAgain = false;
        log.warn(`${why}: re-reading ${file}`);
        const result = await importInChild(file, dbFile);
        if (!result.ok) {
          for (const line of result.faults.split("\n"))
            log.error(`catalogue not taken, the one served stays: ${line.trim()}`);
          continue;
        }
        await swapWorkers();
        log.warn(`catalogue ${result.version} (${result.apps} apps) served by every process`);
      } while (swapAgain && !stopping);
    })().finally(() => {
      swapping = undefined;
    });
  };
  process.on("SIGHUP", () => reload("SIGHUP"));
  const watcher =
    settings.watchCatalogue && settings.catalogue
      ? watchFile(settings.catalogue, () => reload("catalogue file replaced"))
      : undefined;

  const finish = async (status: number) => {
    await log.flush(500);
    if (settings.db === ":memory:") rmSync(dirname(dbFile), { recursive: true, force: true });
    process.exit(status);
  };
  let stoppedAt = 0;
  const stop = (signal: string) => {
    if (stopping) {
      if (Date.now() - stoppedAt < sameSignalMs) return;
      log.warn(`${signal} again: stopping at once`);
      for (const worker of workers.keys()) worker.process.kill("SIGKILL");
      finish(1);
      return;
    }
    stopping = true;
    stoppedAt = Date.now();
    log.warn(`${signal}: finishing the answers under way (${shutdownGraceMs / 1000} s at most)`);
    admin?.close();
    watcher?.close();
    if (workers.size === 0) finish(0);
    for (const worker of workers.keys()) worker.send({ type: "stop" });
    setTimeout(() => {
      for (const worker of workers.keys()) worker.process.kill("SIGKILL");
    }, drainMs).unref();
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));
}

function temporaryDatabase(): string {
  return join(mkdtempSync(join(tmpdir(), "store-")), "store.db");
}
