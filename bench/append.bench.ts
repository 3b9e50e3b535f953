// Main-thread time to append a page to a list at 4x CPU throttle against the reference store: a pulled
// page of 20 rows on the classic ranking, a page of cards after "点击查看更多" on the column home.
import type { Browser, Page } from "playwright-core";
import { benchPage, inPageScript, untilQuiet } from "./client/browser";
import { cell, median } from "./client/figures";
import { Finger, glideToEnd, pullPastEnd, sleep } from "./client/gestures";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote, readManifest } from "./client/site";

const repeats = 10;
const cpuRate = 4;
const aimMs = 4;

interface Append {
  rows: number;
  /** The whole; null when the rows came in a later task than the work that started them. */
  ms: number | null;
  /** The part of it spent on the style and layout forced at the end. */
  layoutMs: number | null;
}

const header = [
  builtSiteNote,
  `Reference store on loopback with its demo catalogue; phone 360x640 with touch, CPU ${cpuRate}x slower. Median of ${repeats}`,
  "appends each, timed in the page with performance.now(): from the start of the work that appends (classic: the",
  "pull-up step's 1000 ms timer; column: the answer's body in hand) to the end of that task's work, seen by a",
  "MutationObserver on the list, which then forces the new rows' style and layout (the classic refresh has done",
  `so already). Aim: under ${aimMs} ms.\n`,
  `${"screen".padEnd(14)} ${"appended".padEnd(9)} ${"median ms".padStart(9)} ${"min".padStart(6)} ${"max".padStart(6)}  forced style+layout, median`,
];

const appends = (page: Page) => page.evaluate("globalThis.benchAppends") as Promise<Append[]>;

/** Waits until the page has recorded more than `count` appends. */
const moreThan = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => ((globalThis as { benchAppends?: unknown[] }).benchAppends?.length ?? 0) > n,
    count,
    {
      timeout: 30_000,
    },
  );

/** Opens `url` and, once its first page is in and it has calmed down, times `repeats` appends made by `more`. */
async function timedAppends(
  browser: Browser,
  url: string,
  settings: object,
  more: (page: Page) => Promise<void>,
) {
  const { page, close } = await benchPage(browser, { cpuRate }, [inPageScript("append", settings)]);
  try {
    await page.goto(url);
    await moreThan(page, 0);
    await untilQuiet(page);
    const first = (await appends(page)).length;
    for (let repeat = 0; repeat < repeats; repeat++) {
      const before = (await appends(page)).length;
      await more(page);
      await moreThan(page, before);
    }
    return (await appends(page)).slice(first);
  } finally {
    await close();
  }
}

function report(screen: string, unit: string, timed: Append[]): void {
  const times = timed.flatMap(({ ms }) => (ms === null ? [] : [ms]));
  const layouts = timed.flatMap(({ layoutMs }) => (layoutMs === null ? [] : [layoutMs]));
  const rows = [...new Set(timed.map(({ rows }) => rows))].join("/");
  const late = timed.length - times.length;
  const verdict = median(times) < aimMs ? "" : "  over the aim";
  const note = late ? `  (${late} appended in a later task, not timed)` : "";
  console.log(
    `${screen.padEnd(14)} ${`${rows} ${unit}`.padEnd(9)} ${cell(median(times), 9, 1)} ${cell(Math.min(...times), 6, 1)} ${cell(Math.max(...times), 6, 1)}  ${cell(median(layouts), 12, 1)} ms${verdict}${note}`,
  );
}

async function classicPull(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await glideToEnd(page, finger);
  await pullPastEnd(finger);
}

async function columnMore(page: Page): Promise<void> {
  // a tap while the screen's request is under way does nothing; each append is awaited before the next tap
  await page.locator("#indexmore").tap();
}

async function main(): Promise<void> {
  readManifest();
  await withStoreAndBrowser(async (store, browser) => {
    console.log(header.join("\n"));
    const pulled = await timedAppends(
      browser,
      `${store.origin}/mobile/a/rank.html`,
      { list: "#thelist", from: "step" },
      async (page) => {
        await classicPull(page);
        // the step asks for the next page at 2000 ms; let it arrive before the next pull
        await sleep(1500);
      },
    );
    report("a/rank", "rows", pulled);
    const cards = await timedAppends(
      browser,
      `${store.origin}/mobile/a3_1lie/index.html`,
      { list: "#FineList", from: "answer" },
      columnMore,
    );
    report("a3_1lie/index", "cards", cards);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
