// Back to a list screen after opening an app from it: the time from the back to the kept rows painted,
// beside a fresh start of the same screen to its first rows, at 4x CPU throttle and 150 ms latency.
import type { Page } from "playwright-core";
import { nextLoad, screenLoaded } from "../tests/e2e/support/page";
import { benchPage, type Conditions } from "./client/browser";
import { cell, median } from "./client/figures";
import { Finger, glideToEnd, pullPastEnd } from "./client/gestures";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote } from "./client/site";

const rounds = Number(process.env.BENCH_LOADS ?? 5);
const conditions: Conditions = { cpuRate: 4, latencyMs: 150 };
const pagesBeforeLeaving = 3;

/**
 * Records, from before the page's own scripts run, when each new count of `selector` matches was drawn:
 * [ms since the navigation began, count], taken once the frame that drew it is done.
 */
const countRecorder = (selector: string) => `
  globalThis.benchCounts = [];
  let seen = 0;
  new MutationObserver(() => {
    const count = document.querySelectorAll(${JSON.stringify(selector)}).length;
    if (count === seen) return;
    seen = count;
    requestAnimationFrame(() => setTimeout(() => globalThis.benchCounts.push([performance.now(), count])));
  }).observe(document, { childList: true, subtree: true });
`;

/** When at least `count` items had been drawn, in ms since this document's navigation began. */
async function drawnAt(page: Page, count: number): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) =>
      (Reflect.get(globalThis, "benchCounts") as [number, number][]).find(([, n]) => n >= wanted)?.[0],
    count,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

interface Screen {
  page: string;
  items: string;
  more(page: Page): Promise<void>;
}

const screens: Screen[] = [
  {
    page: "a/index",
    items: "#thelist li",
    async more(page) {
      const finger = await Finger.on(page);
      await glideToEnd(page, finger);
      await pullPastEnd(finger);
    },
  },
  { page: "a3_1lie/game", items: "#FineList li.app-card", more: (page) => page.locator("#indexmore").tap() },
];

async function round(page: Page, url: string, screen: Screen) {
  await page.goto(url, { waitUntil: "commit" });
  const freshMs = await drawnAt(page, 1);
  await screenLoaded(page);
  for (let pages = 1; pages < pagesBeforeLeaving; pages++) await nextLoad(page, () => screen.more(page));
  const shown = await page.locator(screen.items).count();
  // the app opened from the middle of the list: a plain navigation to its link, as a tap makes
  const link = page.locator(`${screen.items} a`).nth(Math.floor(shown / 2));
  await page.goto(new URL((await link.getAttribute("href")) ?? "", page.url()).href);
  await page.goBack({ waitUntil: "commit" });
  // without a restore the screen starts afresh and never shows all of them: that round counts as none
  const backMs = await drawnAt(page, shown).catch(() => Number.NaN);
  return { freshMs, backMs, shown };
}

async function main(): Promise<void> {
  await withStoreAndBrowser(async (store, browser) => {
    console.log(builtSiteNote);
    console.log(
      `${"screen".padEnd(14)} ${"rows".padStart(5)} ${"back ms".padStart(8)} ${"fresh ms".padStart(9)}  (back: to the kept rows painted; fresh: to the first row; medians of ${rounds})`,
    );
    for (const screen of screens) {
      const back: number[] = [];
      const fresh: number[] = [];
      let rows = 0;
      for (let i = 0; i < rounds; i++) {
        const { page, close } = await benchPage(browser, conditions, [countRecorder(screen.items)]);
        try {
          const figures = await round(page, `${store.origin}/mobile/${screen.page}.html`, screen);
          back.push(figures.backMs);
          fresh.push(figures.freshMs);
          rows = figures.shown;
        } finally {
          await close();
        }
      }
      console.log(
        `${screen.page.padEnd(14)} ${cell(rows, 5)} ${cell(median(back), 8)} ${cell(median(fresh), 9)}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
