// Loads the store server on loopback: a list page, a search and a detail answer, on the demo catalogue and on
// 100,000 apps, each next to the same server sending a static file of the same size (the floor).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { demoCatalogue } from "../server/catalogue/demo";
import { openDatabase } from "../server/store/database";
import { loadCatalogue } from "../server/store/load";
import { type Figures, load } from "./server/load";
import { startServer } from "./server/process";

const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const work = mkdtempSync(join(tmpdir(), "store-bench-"));
const site = join(work, "site");

function prepare(name: string, apps: number) {
  const catalogue = demoCatalogue({ apps });
  const path = join(work, `${name}.db`);
  const db = openDatabase(path);
  loadCatalogue(db, catalogue);
  db.close();
  // Words cut from names: more of them than the name search keeps, so a fresh URL is also a fresh search.
  const words = catalogue.apps
    .slice(0, 600)
    .map((app, index) => [...app.name].slice(index % 3, (index % 3) + 1 + (index % 4)).join(""));
  const ids = catalogue.apps.slice(0, 1000).map((app) => app.id);
  return {
    name,
    path,
    cases: [
      { what: "list page", paths: ["/api.php?ac=catelist3&reqPageNum=2&id=3"] },
      {
        what: "search",
        paths: words.map((word) => `/api.php?ac=searchlist3&reqPageNum=1&wd=${encodeURIComponent(word)}`),
      },
      { what: "detail", paths: ids.map((id) => `/api.php?ac=detail3&id=${id}`) },
    ],
  };
}

const cell = (figures: Figures) =>
  `${Math.round(figures.rps).toString().padStart(6)} ${figures.p50.toString().padStart(3)} ${figures.p99.toString().padStart(3)}`;
const ratio = (floor: Figures, answer: Figures) => `${(floor.rps / answer.rps).toFixed(2)}x`.padStart(7);

async function main(): Promise<void> {
  mkdirSync(site);
  const catalogues = [prepare("demo (600 apps)", 600), prepare("100,000 apps", 100_000)];
  console.log(`autocannon on loopback, 10 connections, ${seconds} s a run; req/s, then p50 and p99 in ms.`);
  console.log(
    "kept: answers the server has kept; fresh: URLs never asked before; floor: a static file of the same size.\n",
  );
  console.log(
    `${"catalogue".padEnd(16)} ${"answer".padEnd(9)} ${"bytes".padStart(5)} | ${"kept".padEnd(14)} | ${"fresh".padEnd(14)} | ${"floor".padEnd(14)} | floor/kept floor/fresh`,
  );
  for (const catalogue of catalogues) {
    const server = await startServer(catalogue.path, site);
    try {
      // a fresh process runs slowly until its code has been compiled
      for (const { paths } of catalogue.cases) await load(server.origin, paths, 1, true);
      for (const { what, paths } of catalogue.cases) {
        const sample = await (await fetch(`${server.origin}${paths[0]}`)).arrayBuffer();
        const floorFile = `/floor-${sample.byteLength}.txt`;
        writeFileSync(join(site, floorFile), Buffer.alloc(sample.byteLength, "x"));
        await load(server.origin, paths, 1);
        const kept = await load(server.origin, paths, seconds);
        const fresh = await load(server.origin, paths, seconds, true);
        await load(server.origin, [floorFile], 1);
        const floor = await load(server.origin, [floorFile], seconds);
        console.log(
          `${catalogue.name.padEnd(16)} ${what.padEnd(9)} ${String(sample.byteLength).padStart(5)} | ${cell(kept)} | ${cell(fresh)} | ${cell(floor)} | ${ratio(floor, kept)}    ${ratio(floor, fresh)}`,
        );
      }
    } finally {
      await server.stop();
    }
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
