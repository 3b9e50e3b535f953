// The server run for real, on 100,000 apps: fresh URLs with 1 and with 4 server processes, a catalogue swapped
// under 100 connections, and the memory an import takes and what is kept of it.
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { demoCatalogue } from "../server/catalogue/demo";
import { readCatalogue } from "../server/catalogue/import";
import type { Catalogue } from "../server/catalogue/types";
import { openDatabase } from "../server/store/database";
import { catalogueVersion, loadCatalogue } from "../server/store/load";
import { benchCases } from "./server/cases";
import { type Figures, load, once } from "./server/load";
import { loadInParallel } from "./server/parallel-load";
import { startServer } from "./server/process";
import { processTree, watchPeaks } from "./server/process-memory";

/**
 * Sets the length of the measured runs only; the warm-ups before them stay at 2 s whatever is
 * given here.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const apps = 100_000;
const work = mkdtempSync(join(tmpdir(), "store-cluster-bench-"));
const site = join(work, "site");
const catalogueFile = join(work, "catalogue.json");

/** The catalogue written to a file, its version as the server will name it, and its app names by id. */
function catalogueOf(catalogue: Catalogue, file: string) {
  writeFileSync(file, JSON.stringify(catalogue));
  // The version is taken from the file read back through `readCatalogue`, not from the object in
  // memory, so it belongs to what that reader makes of the JSON.
  const names = new Map(catalogue.apps.map((app) => [app.id, app.name]));
  return { file, version: catalogueVersion(readCatalogue(file)), names };
}

/** Every request of the server benchmark's cases, the cases mixed. */
function freshPaths(catalogue: Catalogue): string[] {
  // The database serves only to build the paths, which are plain strings by the time it is closed.
  const db = openDatabase(":memory:");
  loadCatalogue(db, catalogue);
  const cases = benchCases(catalogue, db).map((one) => one.paths);
  db.close();
  const longest = Math.max(...cases.map((paths) => paths.length));
  // Takes the first path of each case, then the second of each, and so on; a case that has run out
  // adds nothing. Cases [a0, a1, a2] and [b0] give a0, b0, a1, a2, so the tail comes from the
  // longest case alone.
  return Array.from({ length: longest }, (_, at) => cases.flatMap((paths) => paths[at] ?? [])).flat();
}

async function workers(paths: string[]): Promise<void> {
  // one load process makes some 10,000 requests a second: six, so that the load is not what 4 servers wait on
  const load = { work, generators: 6, connections: 10 };
  // the figures are only as good as the machine is quiet
  console.log(`${availableParallelism()} cores, load average ${loadavg()[0]?.toFixed(1)} before the runs`);
  console.log(
    `fresh URLs on ${apps.toLocaleString("en")} apps, 6 load processes of 10 connections, ${seconds} s`,
  );
  // Warm-up and measurement take separate slices, so the measured run does not begin with URLs the
  // warm-up has just had answered.
  const warm = paths.slice(0, 20_000);
  const measured = paths.slice(20_000);
  const run = async (count: number): Promise<Figures> => {
    // The count and the time in the name give each run its own database file, so the second round
    // does not start on what the first one stored.
    const server = await startServer(join(work, `workers-${count}-${Date.now()}.db`), site, {
      workers: count,
      catalogue: catalogueFile,
    });
    try {
      await loadInParallel(server.origin, warm, 2, load);
      return await loadInParallel(server.origin, measured, seconds, load);
    } finally {
      await server.stop();
    }
  };
  // in turns, twice, so that a burst of other work on the machine does not fall on one side only
  const rounds: [Figures, Figures][] = [];
  // The awaits run one after the other: the server with 1 process has stopped before the one with
  // 4 starts, and the two never compete for the cores.
  for (let round = 0; round < 2; round++) rounds.push([await run(1), await run(4)]);
  console.log(`${"round".padEnd(6)} ${"1 process".padEnd(16)} | ${"4 processes".padEnd(16)} | 4 vs 1`);
  const cell = (figures: Figures) =>
    `${Math.round(figures.rps).toString().padStart(6)} ${String(figures.p50).padStart(4)} ${String(figures.p99).padStart(4)}`;
  for (const [index, [one, four]] of rounds.entries())
    console.log(
      `${String(index + 1).padEnd(6)} ${cell(one).padEnd(16)} | ${cell(four).padEnd(16)} | ${(four.rps / one.rps).toFixed(2)}x`,
    );
  // Each side's best is picked on its own, so the two may come from different rounds: 8000 and
  // 20000, then 10000 and 18000 req/s, give 20000 / 10000 = 2.00x, though the rounds show 2.50x
  // and 1.80x.
  const best = (side: 0 | 1) => Math.max(...rounds.map((round) => round[side].rps));
  console.log(
    `best of each: ${Math.round(best(0))} and ${Math.round(best(1))} req/s, ${(best(1) / best(0)).toFixed(2)}x`,
  );
}

/** Answers of one version must hold that version's names, every row of them. */
function mixedRows(body: string, names: Map<number, string>): number {
  let mixed = 0;
  // An escaped quote does not end the name in this pattern, and `JSON.parse` undoes the escapes
  // before the comparison. An id the catalogue lacks yields undefined and so counts as mixed.
  for (const [, id, name] of body.matchAll(/"id":(\d+),"name":"((?:[^"\\]|\\.)*)"/g))
    if (names.get(Number(id)) !== JSON.parse(`"${name}"`)) mixed++;
  return mixed;
}

async function swap(paths: string[], before: ReturnType<typeof catalogueOf>): Promise<void> {
  // Written beside the served file, in the same folder, so that a plain rename can put it in place
  // later.
  const after = catalogueOf(demoCatalogue({ apps, seed: 2 }), join(work, "next.json"));
  const server = await startServer(join(work, "swap.db"), site, { workers: 4, catalogue: catalogueFile });
  // the app lists and details: rows whose names can be checked against the catalogue of their ETag
  const checked = paths.filter((path) => /ac=(?:index3?|detail3)&/.test(path));
  const source = once(checked);
  try {
    await load(server.origin, once(paths.slice(0, 20_000)), 2, 100);
    const steady = await load(server.origin, once(paths.slice(20_000)), seconds, 100);
    const tally = { failed: 0, mixed: 0, unknown: 0, before: 0, after: 0 };
    // Not awaited here: the load has to keep running while the catalogue is changed below. The 600
    // s are only a ceiling, as `run.stop()` ends it.
    const run = autocannon({
      url: `${server.origin}/`,
      connections: 100,
      duration: 600,
      requests: [
        {
          setupRequest: (request) => ({ ...request, path: source.next() }),
          onResponse: (status, body, _context, headers) => {
            if (status !== 200) tally.failed++;
            // Strips the quotes around the ETag. An answer without one leaves the version
            // undefined and is tallied as unknown, also when its status has already counted it as
            // failed.
            const version = headers.etag?.slice(1, -1);
            const catalogue =
              version === before.version ? before : version === after.version ? after : undefined;
            if (!catalogue) tally.unknown++;
            else {
              tally[catalogue === before ? "before" : "after"]++;
              tally.mixed += mixedRows(body, catalogue.names);
            }
          },
        },
      ],
    });
    await new Promise((wait) => setTimeout(wait, 1_000));
    // Noted before the signal, so that the wait looks only at what is logged from here on and
    // cannot miss a quick reply.
    const mark = server.logLength();
    const began = performance.now();
    // A rename swaps the whole file in one step, so a reader finds either the old catalogue or the
    // new, not a half-written one. It must come before the signal.
    renameSync(after.file, catalogueFile);
    server.signal("SIGHUP");
    await server.logged(/served by every process/, mark);
    const took = performance.now() - began;
    // Keeps the load on for another second, so that the tally also takes in answers given after
    // the swap.
    await new Promise((wait) => setTimeout(wait, 1_000));
    run.stop();
    const during = await run;
    const failed = tally.failed + during.errors + during.timeouts;
    console.log(
      `\ncatalogue swapped under 100 connections of fresh URLs, 4 server processes, ${apps.toLocaleString("en")} apps each`,
    );
    console.log(
      `swap took ${(took / 1000).toFixed(1)} s from SIGHUP to every process serving the new catalogue`,
    );
    console.log(
      `p99 before: ${steady.p99} ms (${Math.round(steady.rps)} req/s); p99 during the swap: ${during.latency.p99} ms (${Math.round(during.requests.average)} req/s)`,
    );
    console.log(
      `during: ${during.requests.total} answers, ${failed} failed, ${tally.before} from the old catalogue, ${tally.after} from the new, ${tally.unknown} of neither, ${tally.mixed} rows not of their answer's catalogue`,
    );
  } finally {
    await server.stop();
  }
}

async function memory(): Promise<void> {
  let stopWatching: (() => Map<number, number>) | undefined;
  const server = await startServer(join(work, "memory.db"), site, {
    catalogue: catalogueFile,
    // The watch starts from this callback, not after the await, because a process that has ended
    // by then would leave no peak to read.
    started: (pid) => {
      stopWatching = watchPeaks(pid);
    },
  });
  try {
    await new Promise((wait) => setTimeout(wait, 2_000));
    const peaks = stopWatching?.() ?? new Map();
    const alive = processTree(server.pid);
    // Processes seen during the watch but missing from the tree now are taken for import
    // processes: with peaks for 10, 11 and 12 and only 10 and 12 alive, 11 is listed as gone.
    const gone = [...peaks].filter(([pid]) => !alive.some((one) => one.pid === pid));
    console.log(`\nimporting ${apps.toLocaleString("en")} apps at start (MB resident):`);
    for (const [pid, peak] of gone)
      console.log(`  import process ${pid}: peak ${Math.round(peak)}, gone once done`);
    for (const one of alive) {
      const role = one.pid === server.pid ? "primary" : "server process";
      console.log(`  ${role} ${one.pid}: peak ${Math.round(one.peakMb)}, now ${Math.round(one.rssMb)}`);
    }
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  mkdirSync(join(site, "images"), { recursive: true });
  const catalogue = demoCatalogue({ apps });
  const first = catalogueOf(catalogue, join(work, "first.json"));
  writeFileSync(catalogueFile, JSON.stringify(catalogue));
  const paths = freshPaths(catalogue);
  await workers(paths);
  await swap(paths, first);
  // The swap left the second catalogue under this name; the first is put back so that the memory
  // figures are for the same apps as the first runs.
  writeFileSync(catalogueFile, JSON.stringify(catalogue));
  await memory();
}

// A failure sets the exit code instead of exiting at once, so the work folder with its databases
// is still removed.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
