// Main-thread time to append a page to a list at 4x CPU throttle against the reference store: a pulled
// page of 20 rows on the classic ranking, a page of cards after "点击查看更多" on the home of each column
// skin, each beside a hand-made copy of the page appending the same markup.
import type { Browser, Page } from "playwright-core";
import { benchPage, inPageScript, untilQuiet } from "./client/browser";
import { cell, median } from "./client/figures";
import { Finger, glideToEnd, pullPastEnd, sleep } from "./client/gestures";
import { type HandMade, writeHandMade } from "./client/hand-made";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote, chosenPages, readManifest } from "./client/site";

const rounds = 5;
/** Appends timed on each page load; the pages of the screen and of its hand-made copy take turns. */
const perLoad = 2;
const cpuRate = 4;
const aimRatio = 1.1;
interface Append {
  rows: number;
  /** The whole; null when the rows came in a later task than the work that started them. */
  ms: number | null;
  /** The part of it spent on the style and layout forced at the end. */
  layoutMs: number | null;
}

const header = [
  builtSiteNote,
  `Reference store on loopback with its demo catalogue; phone 360x640 with touch, CPU ${cpuRate}x slower. ${rounds} rounds of`,
  `${perLoad} appends on a fresh load each of the screen and of its hand-made copy, taking turns; timed in the page with`,
  "performance.now(): from the start of the work that appends (classic: the pull-up step's 1000 ms timer;",
  "column: the answer's body in hand; hand-made: its own 1000 ms timer) to the end of that task's work, seen by",
  "a MutationObserver on the list, which then forces the new rows' style and layout (the classic refresh has",
  "done so already). The hand-made copy: the screen's page as it stood before its timed appends, scripts taken",
  "out, and a plain script that appends the same pages' markup at once (on the column, after setting the",
  "location fragment to the next page number, which the column screens must do with each page; there the",
  "copy appends the cards as the screen appended them, before its lazy loader swapped their pictures in, and",
  "first scrolls the more control into view as the screen's tap does, so that its cards go in at the view).",
  `Aim: at most ${aimRatio}x the hand-made copy, and at most the screen's own limit.\n`,
  `${"screen".padEnd(14)} ${"appended".padEnd(9)} ${"median ms".padStart(9)} ${"min".padStart(6)} ${"max".padStart(6)}  ${"layout".padStart(6)}   ${"hand ms".padStart(7)} ${"ratio".padStart(6)} ${"limit".padStart(6)}`,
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

/**
 * Opens `url` and, once it has calmed down (and its first page is in, when `firstPage`), times `perLoad`
 * appends made by `more`; `keep` sees the page before it closes.
 */
async function timedAppends(
  browser: Browser,
  url: string,
  settings: object,
  more: (page: Page) => Promise<void>,
  options: { firstPage: boolean; keep?: (page: Page) => Promise<void> },
) {
  const { page, close } = await benchPage(browser, { cpuRate }, [inPageScript("append", settings)]);
  try {
    await page.goto(url);
    if (options.firstPage) await moreThan(page, 0);
    await untilQuiet(page);
    const first = (await appends(page)).length;
    for (let repeat = 0; repeat < perLoad; repeat++) {
      const before = (await appends(page)).length;
      await more(page);
      await moreThan(page, before);
    }
    await options.keep?.(page);
    return (await appends(page)).slice(first);
  } finally {
    await close();
  }
}

const timesOf = (timed: Append[]) => timed.flatMap(({ ms }) => (ms === null ? [] : [ms]));

function report(screen: string, unit: string, timed: Append[], hand: Append[], limitMs: number): void {
  const times = timesOf(timed);
  const layouts = timed.flatMap(({ layoutMs }) => (layoutMs === null ? [] : [layoutMs]));
  const rows = [...new Set(timed.map(({ rows }) => rows))].join("/");
  const late = timed.length - times.length;
  const ratio = median(times) / median(timesOf(hand));
  const verdict = ratio <= aimRatio && median(times) <= limitMs ? "" : "  over the aim";
  const note = late ? `  (${late} appended in a later task, not timed)` : "";
  console.log(
    `${screen.padEnd(14)} ${`${rows} ${unit}`.padEnd(9)} ${cell(median(times), 9, 1)} ${cell(Math.min(...times), 6, 1)} ${cell(Math.max(...times), 6, 1)}  ${cell(median(layouts), 6, 1)}   ${cell(median(timesOf(hand)), 7, 1)} ${cell(ratio, 5, 2)}x ${cell(limitMs, 6)}${verdict}${note}`,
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

interface Case {
  screen: string;
  unit: string;
  list: string;
  from: "step" | "answer";
  /** Whether the screen sets the location fragment with each page. */
  fragments: boolean;
  /**
   * Whether the copy appends the rows as the screen appended them, rather than as they stand once the
   * screen's own script has changed them (its lazy loader's pictures).
   */
  asAppended: boolean;
  /** The control that the screen's gesture scrolls into view, and the copy too before each append. */
  reach?: string;
  limitMs: number;
  more: (page: Page) => Promise<void>;
}

/** The screens timed: all of them, or those that `BENCH_PAGES` names. */
const cases: Case[] = chosenPages<Case>(
  [
    {
      screen: "a/rank",
      unit: "rows",
      list: "#thelist",
      from: "step",
      fragments: false,
      asAppended: false,
      limitMs: 20,
      async more(page) {
        await classicPull(page);
        // the step asks for the next page at 2000 ms; let it arrive before the next pull
        await sleep(1500);
      },
    },
    ...["a3_1lie", "a3_2lie", "a3_4lie"].map(
      (skin): Case => ({
        screen: `${skin}/index`,
        unit: "cards",
        list: "#FineList",
        from: "answer",
        fragments: true,
        asAppended: true,
        reach: "#indexmore",
        limitMs: 12,
        more: columnMore,
      }),
    ),
  ],
  ({ screen }) => screen,
);

async function main(): Promise<void> {
  readManifest();
  await withStoreAndBrowser(async (store, browser) => {
    const results = cases.map(() => ({ app: [] as Append[], hand: [] as Append[] }));
    const handMade: (HandMade | undefined)[] = cases.map(() => undefined);
    for (let round = 0; round < rounds; round++) {
      for (const [at, row] of cases.entries()) {
        const [skin = "", name = ""] = row.screen.split("/");
        const keep = async (page: Page) => {
          handMade[at] ??= await writeHandMade(store.siteDir, skin, name, page, row.list, {
            rows: 20,
            pages: perLoad,
            fragments: row.fragments,
            asAppended: row.asAppended,
          });
        };
        const appended = await timedAppends(
          browser,
          `${store.origin}/mobile/${row.screen}.html`,
          { list: row.list, from: row.from, keepMarkup: row.asAppended },
          row.more,
          { firstPage: true, keep },
        );
        results[at]?.app.push(...appended);
        const hand = handMade[at];
        if (!hand) continue;
        const handAppends = await timedAppends(
          browser,
          store.origin + hand.path,
          { list: row.list, from: "step" },
          async (page) => {
            if (row.reach) await page.locator(row.reach).scrollIntoViewIfNeeded();
            await page.evaluate("handAppend()");
          },
          { firstPage: false },
        );
        results[at]?.hand.push(...handAppends);
      }
    }
    console.log(header.join("\n"));
    for (const [at, row] of cases.entries())
      report(row.screen, row.unit, results[at]?.app ?? [], results[at]?.hand ?? [], row.limitMs);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
