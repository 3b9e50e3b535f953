// What each screen weighs on the wire, gzipped at level 9: what must arrive before its first app can be
// shown, and the whole screen with its on-demand chunks, against the budgets.
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { classicSkins, columnSkins, upgradeSkins } from "../src/shell/screen-map";
import { cell } from "./client/figures";
import { builtSiteNote, type PageFiles, readManifest, skinFile } from "./client/site";

const firstBudget = 20 * 1024;
const wholeBudget = 36 * 1024;
const manifest = readManifest();

const gzipped = (skin: string, file: string) =>
  existsSync(skinFile(skin, file)) ? gzipSync(readFileSync(skinFile(skin, file)), { level: 9 }).length : 0;
const sum = (skin: string, files: string[]) => files.reduce((total, file) => total + gzipped(skin, file), 0);

function weigh(skin: string, screen: string, files: PageFiles) {
  const first =
    gzipped(skin, `${screen}.html`) +
    sum(skin, files.scripts) +
    sum(skin, files.styles) +
    gzipped(skin, "config.js");
  return { first, whole: first + sum(skin, files.onDemand) };
}

let over = 0;
const figure = (bytes: number, budget: number) => {
  if (bytes > budget) over++;
  return `${cell(bytes / 1024, 6, 1)}${bytes > budget ? "*" : " "}`;
};

function familyTable(family: string, skins: readonly string[]): void {
  const screens = [
    ...new Set(Object.keys(manifest).flatMap((page) => (page.startsWith(`${skins[0]}/`) ? [page] : []))),
  ].map((page) => page.slice(page.indexOf("/") + 1, -".html".length));
  console.log(`\n${family.padEnd(14)}${skins.map((skin) => skin.padEnd(16)).join("")}`);
  console.log(`${"screen".padEnd(14)}${skins.map(() => " first   whole  ").join("")}`);
  for (const screen of screens) {
    const row = skins.map((skin) => {
      const files = manifest[`${skin}/${screen}.html`];
      if (!files) return "    -       -   ";
      const { first, whole } = weigh(skin, screen, files);
      return `${figure(first, firstBudget)} ${figure(whole, wholeBudget)} `;
    });
    console.log(`${screen.padEnd(14)}${row.join("")}`);
  }
}

console.log(builtSiteNote);
console.log("KB gzipped at level 9, each file on its own as it is served; * marks a figure over its budget.");
console.log("first: HTML + scripts (entry and static chunks) + styles + config.js, budget 20 KB;");
console.log("whole: first + the screen's on-demand chunks, budget 36 KB.");
familyTable("classic", classicSkins);
familyTable("column", columnSkins);
familyTable("upgrade", upgradeSkins);
console.log(over ? `\n${over} figures over budget` : "\nevery figure within budget");
