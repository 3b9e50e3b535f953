// Frame intervals on the classic ranking screen over a 500-row list at 4x CPU throttle, during a slow
// drag, a flick, a pull-up and a slow drag on through the pulled rows, each driven by DevTools-protocol
// touches, beside the compositor's count of the same frames from a trace.
import type { Browser, CDPSession, Page } from "playwright-core";
import { startStubServer } from "../tests/e2e/support/stub-server";
import { benchPage, inPageScript, launchBrowser, untilQuiet } from "./client/browser";
import { scriptRanking } from "./client/classic-stub";
import { type CompositorFrames, traceCompositor } from "./client/compositor";
import { cell, median } from "./client/figures";
import { Finger, flick, glideToEnd, pullPastEnd, settled, sleep, slowDrag } from "./client/gestures";
import { builtSiteNote, readManifest } from "./client/site";

const rows = 500;
const cpuRate = 4;
const rounds = 5;
/**
 * The order of the report's lines. The order in which the gestures run is fixed separately, in
 * `round`.
 */
const gestures = ["slow drag", "flick", "pull-up", "drag on"] as const;
type Gesture = (typeof gestures)[number];

const header = [
  builtSiteNote,
  `a/rank.html against a scripted stub: ${rows} rows on page 1 and 20 on each later page, each icon a PNG fetched on`,
  `its own; phone 360x640 with touch, CPU ${cpuRate}x slower. Intervals between requestAnimationFrame timestamps in`,
  "the page, from just before the finger goes down until the content has come to rest (the pull-up: until the",
  "pulled page has been appended and the next asked for; the drag on: a slow drag through the rows it brought).",
  "Aim: at most 1% over 20 ms, none over 50 ms.",
  "Beside them, from a trace of the same stretch, the compositor's frames: presented, presented without the",
  "main thread's update (the page's work missed the frame), and dropped.",
  `Medians of ${rounds} rounds, each on a fresh page.\n`,
  `${"gesture".padEnd(10)} ${"frames".padStart(6)} ${"over 20 ms".padStart(11)} ${"over 50 ms".padStart(11)} ${"longest ms".padStart(11)}   ${"presented".padStart(9)} ${"no main".padStart(8)} ${"dropped".padStart(8)}`,
];

/**
 * One gesture in one round. The intervals are one fewer than the frames they were taken from.
 */
interface Round {
  intervals: number[];
  compositor: CompositorFrames;
}

/**
 * Resolves once the list holds strictly more than `more` rows: 499 waits for the full first page
 * of 500, and 500 for the first pulled row. The number is passed as an argument because the
 * function runs in the page, out of reach of this file's variables.
 */
const listLength = (page: Page, more: number) =>
  page.waitForFunction((n) => document.querySelectorAll("#thelist li").length > n, more, { timeout: 20_000 });

/** Records the frames while `gesture` runs and until the content has come to rest. */
async function framesOf(page: Page, cdp: CDPSession, gesture: () => Promise<void>): Promise<Round> {
  // The trace starts before the recording and stops after it, so it covers the whole stretch and
  // the cost of ending it falls outside the intervals.
  const stopTrace = await traceCompositor(cdp);
  await page.evaluate("benchFrames.start()");
  await gesture();
  // The finger is up by now but the content may still glide; stopping earlier would lose those
  // frames.
  await settled(page);
  const intervals = (await page.evaluate("benchFrames.stop()")) as number[];
  return { intervals, compositor: await stopTrace() };
}

/**
 * The gestures share one page, and each starts where the last left the list. Their order is
 * therefore fixed: the pull-up needs the list's end, and the last drag needs the rows the pull-up
 * brought.
 */
async function round(browser: Browser, origin: string): Promise<Record<Gesture, Round>> {
  const { page, cdp, close } = await benchPage(browser, { cpuRate }, [inPageScript("frames")]);
  try {
    await page.goto(`${origin}/mobile/a/rank.html`);
    await listLength(page, rows - 1);
    // Keeps the work of loading the first page out of the first gesture's frames.
    await untilQuiet(page);
    const finger = await Finger.on(page);
    const drag = await framesOf(page, cdp, () => slowDrag(finger));
    const flung = await framesOf(page, cdp, () => flick(finger));
    // Travels to the end outside `framesOf`, so these frames count for no gesture.
    await glideToEnd(page, finger);
    const pulled = await framesOf(page, cdp, async () => {
      await pullPastEnd(finger);
      // the step appends the page held in advance a second after the rest, and asks for the next at two
      await listLength(page, rows);
      // The append just seen comes at one second and the next request at two, so 1200 ms takes in
      // that request with some 200 ms to spare.
      await sleep(1200);
    });
    const draggedOn = await framesOf(page, cdp, () => slowDrag(finger));
    return { "slow drag": drag, flick: flung, "pull-up": pulled, "drag on": draggedOn };
  } finally {
    await close();
  }
}

/**
 * Each column is a median of its own over the rounds, so the figures on one line may come from
 * different rounds.
 */
function report(name: Gesture, runs: Round[]): void {
  const of = (figure: (run: Round) => number) => median(runs.map(figure));
  const over = (ms: number) => (run: Round) => run.intervals.filter((interval) => interval > ms).length;
  // Three long intervals among 240 make 1.25%, over the aim. The floor of 1 on the divisor turns a
  // round with no intervals into 0% where 0/0 would give NaN.
  const share = of((run) => (100 * over(20)(run)) / Math.max(1, run.intervals.length));
  const over50 = of(over(50));
  // Judged on medians: with five rounds, two that have a frame over 50 ms still leave a median of
  // 0 and can pass.
  const verdict = share <= 1 && over50 === 0 ? "" : "  over the aim";
  console.log(
    [
      name.padEnd(10),
      cell(
        of((run) => run.intervals.length + 1),
        6,
      ),
      `${cell(share, 10, 1)}%`,
      cell(over50, 11),
      cell(
        of((run) => Math.max(...run.intervals)),
        11,
        1,
      ),
      `  ${cell(
        of((run) => run.compositor.presented),
        9,
      )}`,
      cell(
        of((run) => run.compositor.withoutMainUpdate),
        8,
      ),
      cell(
        of((run) => run.compositor.dropped),
        8,
      ),
      verdict,
    ].join(" "),
  );
}

async function main(): Promise<void> {
  readManifest();
  const [stub, browser] = await Promise.all([startStubServer(), launchBrowser()]);
  try {
    // Scripted once, before any page opens; all rounds read from the same stub.
    scriptRanking(stub, rows);
    const runs: Record<Gesture, Round>[] = [];
    // Each round is awaited before the next starts, so two throttled pages do not run at once.
    for (let at = 0; at < rounds; at++) runs.push(await round(browser, stub.origin));
    console.log(header.join("\n"));
    for (const gesture of gestures)
      report(
        gesture,
        runs.map((run) => run[gesture]),
      );
  } finally {
    await browser.close();
    await stub.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
