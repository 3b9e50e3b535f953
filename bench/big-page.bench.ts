// A first page of 100,000 rows at 4x CPU throttle against a scripted stub: from the answer's arrival to the
// first rows painted and to all rows in, and the main thread's long tasks in between.
import type { Browser } from "playwright-core";
import type { StubServer } from "../tests/e2e/support/stub-server";
import { scriptClassicBigPage, scriptColumnBigPage } from "./client/big-page-stub";
import { benchPage, inPageScript, within } from "./client/browser";
import { cell, median } from "./client/figures";
import { withStubAndBrowser } from "./client/session";
import { builtSiteNote, readManifest } from "./client/site";

/**
 * One count goes to the stub, the in-page script and the printed header, so the three agree when
 * it changes.
 */
const rows = 100_000;
const cpuRate = 4;
// A round takes minutes at this throttle; BENCH_ROUNDS=5 gives medians of five.
const rounds = Number(process.env.BENCH_ROUNDS ?? 1);
/**
 * The aims only decide the note at the end of a printed line; missing one leaves the exit code
 * alone.
 */
const firstRowsAimMs = 1000;
const longestAimMs = 200;

const screens = [
  {
    page: "a/index",
    selector: "#thelist li",
    answer: "ac=index&page=1&",
    script: scriptClassicBigPage,
  },
  {
    page: "a3_1lie/index",
    selector: "#FineList li.app-card",
    answer: "ac=index3&reqPageNum=1",
    script: scriptColumnBigPage,
  },
];

interface LongTask {
  start: number;
  duration: number;
}

/**
 * The `Ms` fields are instants on the same clock as each task's `start`, not durations; renderOnce
 * subtracts `answerMs` to get spans.
 */
interface Watched {
  answerMs: number;
  firstPaintedMs: number;
  allInMs: number;
  /** When watching ended: all rows in, or a quiet stretch with the rest still to come. */
  endMs: number;
  shown: number;
  longTasks: LongTask[];
}

interface Round {
  firstRowsMs: number;
  /**
   * A value that is not finite passes through the subtraction and the median, and its cell prints
   * "-".
   */
  allInMs: number;
  shown: number;
  longestMs: number;
  over50: number;
  /**
   * A task of exactly 200 ms is not counted here, and it still meets the aim for the longest.
   */
  over200: number;
}

const header = [
  builtSiteNote,
  `Each screen against a scripted stub whose first page holds ${rows.toLocaleString("en")} rows (every other catalogue answer empty);`,
  `phone 360x640 with touch, CPU ${cpuRate}x slower, a fresh page each round. From the answer's last byte (its resource`,
  "timing) to the end of the frame that first paints rows and to the end of the frame after the last row went in",
  '("-" where the list shows the rest only as the user nears its end: then up to a 3 s quiet stretch);',
  "the main thread's tasks over 50 ms (a longtask PerformanceObserver) that end after the answer's arrival and",
  `start before watching ends. Medians of ${rounds} round(s). Aims: first rows within ${firstRowsAimMs} ms of the answer, no task over ${longestAimMs} ms.\n`,
  `${"screen".padEnd(14)} ${"first rows ms".padStart(13)} ${"longest ms".padStart(11)} ${"over 50".padStart(8)} ${"over 200".padStart(9)} ${"all in ms".padStart(10)}`,
];

/**
 * Keeps tasks that overlap the watched stretch, at their full length. With the answer at 1000, a
 * task from 900 lasting 150 ms counts as 150, while one from 800 lasting 200 ms ends exactly at
 * 1000 and is left out.
 */
function during(watched: Watched): LongTask[] {
  return watched.longTasks.filter(
    (task) => task.start + task.duration > watched.answerMs && task.start < watched.endMs,
  );
}

async function renderOnce(browser: Browser, url: string, selector: string, answer: string): Promise<Round> {
  const { page, close } = await benchPage(browser, { cpuRate }, [
    inPageScript("big-page", { selector, rows, answer }),
  ]);
  try {
    // Returns as soon as the navigation commits, so the long load falls under the ten-minute limit
    // below and not under goto's own timeout.
    await page.goto(url, { waitUntil: "commit" });
    const watched = await within(600_000, url, page.evaluate("globalThis.benchBigPage") as Promise<Watched>);
    const tasks = during(watched);
    // With no long task in the stretch, the 0 given to Math.max keeps the longest at 0 instead of
    // -Infinity.
    return {
      firstRowsMs: watched.firstPaintedMs - watched.answerMs,
      allInMs: watched.allInMs - watched.answerMs,
      shown: watched.shown,
      longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
      over50: tasks.length,
      over200: tasks.filter((task) => task.duration > 200).length,
    };
  } finally {
    await close();
  }
}

async function benchScreen(browser: Browser, stub: StubServer, screen: (typeof screens)[number]) {
  // The stub must have its answers before the first round loads the page.
  screen.script(stub, rows);
  const runs: Round[] = [];
  for (let round = 0; round < rounds; round++)
    runs.push(
      await renderOnce(browser, `${stub.origin}/mobile/${screen.page}.html`, screen.selector, screen.answer),
    );
  // Each column takes its own median, so one printed line can mix rounds. An even number of rounds
  // averages the middle two: counts of 4 and 7 give 5.5, printed as 6 in a cell.
  const of = (figure: (run: Round) => number) => median(runs.map(figure));
  const firstRows = of((run) => run.firstRowsMs);
  const longest = of((run) => run.longestMs);
  // Compares the unrounded medians: 1000.4 prints as 1000 but is over the aim.
  const verdict = firstRows <= firstRowsAimMs && longest <= longestAimMs ? "" : "  over the aim";
  console.log(
    [
      screen.page.padEnd(14),
      cell(firstRows, 13),
      cell(longest, 11),
      cell(
        of((run) => run.over50),
        8,
      ),
      cell(
        of((run) => run.over200),
        9,
      ),
      cell(
        of((run) => run.allInMs),
        10,
      ),
      `  ${of((run) => run.shown)} rows shown`,
    ].join(" ") + verdict,
  );
}

async function main(): Promise<void> {
  readManifest();
  await withStubAndBrowser(async (stub, browser) => {
    console.log(header.join("\n"));
    // One screen at a time, so that two throttled pages never compete for the machine.
    for (const screen of screens) await benchScreen(browser, stub, screen);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
