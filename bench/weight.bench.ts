// What each screen weighs on the wire, gzipped at level 9: what must arrive before its first app can be
// shown, and the whole screen with the on-demand chunks it loads, against the budgets.
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { classicSkins, columnSkins, upgradeSkins } from "../src/shell/screen-map";
import { benchPage, untilQuiet } from "./client/browser";
import { cell } from "./client/figures";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote, type PageFiles, readManifest, skinFile } from "./client/site";

const firstBudget = 20 * 1024;
const wholeBudget = 36 * 1024;
const manifest = readManifest();

/**
 * A file the skin lacks weighs 0, which lets `weigh` ask every skin for config.js although the
 * build writes none for the upgrade skins.
 */
const gzipped = (skin: string, file: string) =>
  existsSync(skinFile(skin, file)) ? gzipSync(readFileSync(skinFile(skin, file)), { level: 9 }).length : 0;
const sum = (skin: string, files: string[]) => files.reduce((total, file) => total + gzipped(skin, file), 0);

// Each screen opened with an input of the demo catalogue, so that it shows content.
const queries: Record<string, string> = {
  catelist: "?cid=1&id=1",
  detail: "?id=1",
  searchlist: "?keyword=%E5%A4%A9&wd=%E5%A4%A9",
  ztlist: "?id=1",
  subjectdetail: "?id=1",
};

/** Which on-demand chunks each page fetched while it opened against the reference store. */
async function loadedOnDemand(): Promise<Map<string, Set<string>>> {
  const loaded = new Map<string, Set<string>>();
  await withStoreAndBrowser(async (store, browser) => {
    for (const [page, files] of Object.entries(manifest)) {
      // A page without on-demand chunks gets no entry in the map; `weigh` then adds nothing, and
      // its whole equals its first.
      if (files.onDemand.length === 0) continue;
      const fetched = new Set<string>();
      const { page: tab, close } = await benchPage(browser, { cpuRate: 1 }, []);
      // The listener has to be in place before `goto`, or chunks requested early in the load would
      // be missed. The set counts a chunk once even if it is requested again.
      tab.on("request", (request) => {
        const file = files.onDemand.find((chunk) => request.url().endsWith(`/${chunk}`));
        if (file) fetched.add(file);
      });
      // The manifest key is `skin/screen.html`, so its second part without the ending picks the
      // query: `x/detail.html` gives `detail` and opens with `?id=1`. A screen not in `queries`
      // opens without one.
      await tab.goto(
        `${store.origin}/mobile/${page}${queries[page.split("/")[1]?.replace(".html", "") ?? ""] ?? ""}`,
      );
      await untilQuiet(tab);
      loaded.set(page, fetched);
      await close();
    }
  });
  return loaded;
}

/**
 * Awaited before any table is printed, because `weigh` reads this map synchronously.
 */
const loaded = await loadedOnDemand();

function weigh(skin: string, screen: string, files: PageFiles) {
  const first =
    gzipped(skin, `${screen}.html`) +
    sum(skin, files.scripts) +
    sum(skin, files.styles) +
    gzipped(skin, "config.js");
  return { first, whole: first + sum(skin, [...(loaded.get(`${skin}/${screen}.html`) ?? [])]) };
}

let over = 0;
/**
 * Counts as well as formats, so call it once for each printed figure or the closing total is
 * wrong. Only more than the budget is marked: 20,480 bytes pass the 20 KB budget, 20,481 do not.
 */
const figure = (bytes: number, budget: number) => {
  if (bytes > budget) over++;
  return `${cell(bytes / 1024, 6, 1)}${bytes > budget ? "*" : " "}`;
};

function familyTable(family: string, skins: readonly string[]): void {
  // Rows come from the pages of the family's first skin, with folder and ending cut off:
  // `x/detail.html` becomes `detail`.
  const screens = [
    ...new Set(Object.keys(manifest).flatMap((page) => (page.startsWith(`${skins[0]}/`) ? [page] : []))),
  ].map((page) => page.slice(page.indexOf("/") + 1, -".html".length));
  console.log(`\n${family.padEnd(14)}${skins.map((skin) => skin.padEnd(16)).join("")}`);
  console.log(`${"screen".padEnd(14)}${skins.map(() => " first   whole  ").join("")}`);
  for (const screen of screens) {
    const row = skins.map((skin) => {
      const files = manifest[`${skin}/${screen}.html`];
      // Sixteen characters, the width of a skin's column, so the skins to the right stay aligned
      // when this one has no such screen.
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
console.log(
  "whole: first + the on-demand chunks the screen fetched while it opened against the reference store",
);
console.log(
  "(its demo catalogue, inputs such as id=1 where a screen needs one) and came to rest, budget 36 KB.",
);
familyTable("classic", classicSkins);
familyTable("column", columnSkins);
familyTable("upgrade", upgradeSkins);
// Has to come after the three tables, since printing them is what raises `over`.
console.log(over ? `\n${over} figures over budget` : "\nevery figure within budget");
