// Loads the store server on loopback: list pages, searches and details spread over the demo catalogue and over
// 100,000 apps, kept and asked for the first time, each next to a static file of the same size (the floor).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { demoCatalogue } from "../server/catalogue/demo";
import { openDatabase } from "../server/store/database";
import { loadCatalogue } from "../server/store/load";
import { benchCases } from "./server/cases";
import { type Figures, load, once, rotating } from "./server/load";
import { startServer } from "./server/process";

const seconds = Number(process.env.BENCH_SECONDS ?? 3);
/** Fewer than the server keeps, so after one round every one of them is a kept answer. */
const keptPaths = 1000;
const work = mkdtempSync(join(tmpdir(), "store-bench-"));
const site = join(work, "site");

function prepare(name: string, apps: number) {
  const catalogue = demoCatalogue({ apps });
  const path = join(work, `${name}.db`);
  const db = openDatabase(path);
  loadCatalogue(db, catalogue);
  const cases = benchCases(catalogue, db);
  db.close();
  return { name, path, cases };
}

/** The mean size of the answers to a sample of the paths, which the floor's file is given. */
async function meanSize(origin: string, paths: readonly string[]): Promise<number> {
  const sample = paths.slice(0, 50);
  let bytes = 0;
  for (const path of sample) bytes += (await (await fetch(`${origin}${path}`)).arrayBuffer()).byteLength;
  return Math.round(bytes / sample.length);
}

const cell = (figures: Figures) =>
  `${Math.round(figures.rps).toString().padStart(6)} ${figures.p50.toString().padStart(3)} ${figures.p99.toString().padStart(3)}`;

async function main(): Promise<void> {
  mkdirSync(join(site, "images"), { recursive: true });
  const catalogues = [prepare("demo (600 apps)", 600), prepare("100,000 apps", 100_000)];
  console.log(`autocannon on loopback, 10 connections, ${seconds} s a run; req/s, then p50 and p99 in ms.`);
  console.log(
    `kept: ${keptPaths} answers the server has kept (half the URLs when fewer); fresh: each URL asked once; floor: a static file of their mean size.`,
  );
  console.log("Pages and words are spread over every list of both protocols, deep pages included.\n");
  console.log(
    `${"catalogue".padEnd(16)} ${"answer".padEnd(9)} ${"URLs".padStart(6)} ${"bytes".padStart(5)} | ${"kept".padEnd(14)} | ${"fresh".padEnd(14)} | ${"floor".padEnd(14)} | floor/fresh`,
  );
  const wrapped: string[] = [];
  for (const catalogue of catalogues) {
    const server = await startServer(catalogue.path, site);
    try {
      // on a small catalogue half the URLs are kept, the other half asked fresh
      const keptCount = (paths: string[]) => Math.min(keptPaths, Math.floor(paths.length / 2));
      const fresh = catalogue.cases.map(({ paths }) => once(paths.slice(keptCount(paths))));
      // a fresh process runs slowly until its code has been compiled
      for (const source of fresh) await load(server.origin, source, 1);
      for (const [index, { what, paths }] of catalogue.cases.entries()) {
        const bytes = await meanSize(server.origin, paths);
        // the site root's images folder is served as it is, like every static file
        const floorFile = `/images/floor-${bytes}.txt`;
        writeFileSync(join(site, floorFile), Buffer.alloc(bytes, "x"));
        const kept = rotating(paths.slice(0, keptCount(paths)));
        await load(server.origin, kept, 1);
        const keptFigures = await load(server.origin, kept, seconds);
        const source = fresh[index] as ReturnType<typeof once>;
        const freshFigures = await load(server.origin, source, seconds);
        await load(server.origin, rotating([floorFile]), 1);
        const floor = await load(server.origin, rotating([floorFile]), seconds);
        if (source.wrapped()) wrapped.push(`${catalogue.name} ${what}`);
        console.log(
          `${catalogue.name.padEnd(16)} ${what.padEnd(9)} ${String(paths.length).padStart(6)} ${String(bytes).padStart(5)} | ${cell(keptFigures)} | ${cell(freshFigures)} | ${cell(floor)} | ${`${(floor.rps / freshFigures.rps).toFixed(2)}x`.padStart(11)}`,
        );
      }
    } finally {
      await server.stop();
    }
  }
  if (wrapped.length > 0) {
    console.log(
      `\nRan out of distinct URLs, then sent each again with a parameter it ignores: ${wrapped.join(", ")}.`,
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
