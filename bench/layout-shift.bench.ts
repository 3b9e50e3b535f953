// Layout shift of every screen of every full skin while it loads and for 4 s after, on a slow network
// (150 ms, 1.6 Mbps, 4x CPU) in a plain 360x640 window, against the reference store; good is under 0.1.
import type { Browser } from "playwright-core";
import {
  type ClassicScreen,
  type ColumnScreen,
  classicScreens,
  classicSkins,
  columnScreens,
  columnSkins,
} from "../src/shell/screen-map";
import { within } from "./client/browser";
import { cell, median } from "./client/figures";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote } from "./client/site";
import type { BenchStore } from "./client/store";

const loads = Number(process.env.BENCH_SHIFT_LOADS ?? 1);
const good = 0.1;
const afterLoadMs = 4000;

// Real ids of the demo catalogue: an app, a category, a topic, and a word that finds apps.
const classicQueries: Partial<Record<ClassicScreen, string>> = {
  catelist: "cid=1",
  detail: "id=314",
  searchlist: "keyword=天天",
  ztlist: "id=1",
};
const columnQueries: Partial<Record<ColumnScreen, string>> = {
  catelist: "id=1",
  subjectdetail: "id=1",
  searchlist: "wd=天天",
  detail: "id=314",
};
const withQuery = (screen: string, query: string | undefined) => (query ? `${screen}?${query}` : screen);
// BENCH_SHIFT_SKINS=a,a2 measures only those skins.
const skins = process.env.BENCH_SHIFT_SKINS?.split(",");
const pages = [
  ...classicSkins.flatMap((skin) =>
    classicScreens.map(({ screen }) => `${skin}/${withQuery(screen, classicQueries[screen])}`),
  ),
  ...columnSkins.flatMap((skin) =>
    columnScreens.map(({ screen }) => `${skin}/${withQuery(screen, columnQueries[screen])}`),
  ),
].filter((page) => !skins || skins.includes(page.split("/")[0] ?? ""));

// Sums every shift the user did not cause, from the first paint on.
const recordShifts = `
  globalThis.benchShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) globalThis.benchShift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
`;

async function shiftOf(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    await context.addInitScript({ content: recordShifts });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) | 0,
      uploadThroughput: (0.75e6 / 8) | 0,
    });
    await within(60_000, url, page.goto(url, { waitUntil: "load" }));
    await page.waitForTimeout(afterLoadMs);
    return (await page.evaluate("globalThis.benchShift")) as number;
  } finally {
    await context.close();
  }
}

async function measure(store: BenchStore, browser: Browser) {
  console.log(`${"screen".padEnd(28)} ${"shift".padStart(7)}  (good under ${good})`);
  let over = 0;
  for (const page of pages) {
    const [path = "", query] = page.split("?");
    const url = `${store.origin}/mobile/${path}.html${query ? `?${query}` : ""}`;
    const shifts: number[] = [];
    for (let round = 0; round < loads; round++) shifts.push(await shiftOf(browser, url));
    const shift = median(shifts);
    if (shift >= good) over += 1;
    console.log(`${page.padEnd(28)} ${cell(shift, 7, 3)}${shift >= good ? "  over" : ""}`);
  }
  console.log(`${over} of ${pages.length} screens at or over ${good}; median of ${loads} load(s) each`);
}

console.log(builtSiteNote);
withStoreAndBrowser(measure).catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
