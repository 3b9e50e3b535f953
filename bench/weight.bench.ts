// What each screen weighs on the wire: its scripts and its style, gzipped at level 9.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dist = resolve(import.meta.dirname, "../dist");
const budgetKb = 36;

type Manifest = Record<string, { scripts: string[]; styles: string[]; onDemand: string[] }>;
let manifest: Manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, "../.build/manifest.json"), "utf8")) as Manifest;
} catch {
  console.error("dist/ is missing: run `npm run build` first");
  process.exit(1);
}

const gzipped = (skin: string, file: string) =>
  gzipSync(readFileSync(join(dist, "mobile", skin, file)), { level: 9 }).length;
const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

console.log(`${"page".padEnd(28)} script KB  style KB  total KB  on demand KB  (budget ${budgetKb} KB)`);
let over = 0;
for (const [page, files] of Object.entries(manifest)) {
  const skin = page.split("/")[0] ?? "";
  const script = files.scripts.reduce((sum, file) => sum + gzipped(skin, file), 0);
  const style = files.styles.reduce((sum, file) => sum + gzipped(skin, file), 0);
  const onDemand = files.onDemand.reduce((sum, file) => sum + gzipped(skin, file), 0);
  const total = script + style;
  if (total > budgetKb * 1024) over++;
  const flag = total > budgetKb * 1024 ? "  OVER" : "";
  console.log(`${page.padEnd(28)} ${kb(script)}    ${kb(style)}    ${kb(total)}    ${kb(onDemand)}${flag}`);
}
console.log(over ? `${over} pages over budget` : "every page within budget");
