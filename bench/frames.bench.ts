// Frame intervals on the classic ranking screen over a 500-row list at 4x CPU throttle, during a slow
// drag, a flick and a pull-up, each driven by DevTools-protocol touches.
import type { Page } from "playwright-core";
import { startStubServer } from "../tests/e2e/support/stub-server";
import { benchPage, inPageScript, launchBrowser, untilQuiet } from "./client/browser";
import { scriptRanking } from "./client/classic-stub";
import { cell } from "./client/figures";
import { Finger, flick, glideToEnd, pullPastEnd, settled, sleep, slowDrag } from "./client/gestures";
import { builtSiteNote, readManifest } from "./client/site";

const rows = 500;
const cpuRate = 4;

const header = [
  builtSiteNote,
  `a/rank.html against a scripted stub: ${rows} rows on page 1 and 20 on each later page, each icon a PNG fetched on`,
  `its own; phone 360x640 with touch, CPU ${cpuRate}x slower. Intervals between requestAnimationFrame timestamps in`,
  "the page, from just before the finger goes down until the content has come to rest (the pull-up: until the",
  "pulled page has been appended and the next asked for). Aim: at most 1% over 20 ms, none over 50 ms.\n",
  `${"gesture".padEnd(10)} ${"frames".padStart(6)} ${"over 20 ms".padStart(11)} ${"over 50 ms".padStart(11)} ${"longest ms".padStart(11)}`,
];

const listLength = (page: Page, more: number) =>
  page.waitForFunction((n) => document.querySelectorAll("#thelist li").length > n, more, { timeout: 20_000 });

/** Records the frame intervals while `gesture` runs and until the content has come to rest. */
async function intervalsOf(page: Page, gesture: () => Promise<void>): Promise<number[]> {
  await page.evaluate("benchFrames.start()");
  await gesture();
  await settled(page);
  return (await page.evaluate("benchFrames.stop()")) as number[];
}

function report(name: string, intervals: number[]): void {
  const over20 = intervals.filter((ms) => ms > 20).length;
  const over50 = intervals.filter((ms) => ms > 50).length;
  const share = (100 * over20) / Math.max(1, intervals.length);
  const verdict = share <= 1 && over50 === 0 ? "" : "  over the aim";
  console.log(
    `${name.padEnd(10)} ${cell(intervals.length + 1, 6)} ${cell(share, 10, 1)}% ${cell(over50, 11)} ${cell(Math.max(...intervals), 11, 1)}${verdict}`,
  );
}

async function main(): Promise<void> {
  readManifest();
  const [stub, browser] = await Promise.all([startStubServer(), launchBrowser()]);
  try {
    scriptRanking(stub, rows);
    const { page, close } = await benchPage(browser, { cpuRate }, [inPageScript("frames")]);
    await page.goto(`${stub.origin}/mobile/a/rank.html`);
    await listLength(page, rows - 1);
    await untilQuiet(page);
    const finger = await Finger.on(page);
    console.log(header.join("\n"));
    report("slow drag", await intervalsOf(page, () => slowDrag(finger)));
    report("flick", await intervalsOf(page, () => flick(finger)));
    await glideToEnd(page, finger);
    const pullUp = async () => {
      await pullPastEnd(finger);
      // the step appends the page held in advance a second after the rest, and asks for the next at two
      await listLength(page, rows);
      await sleep(1200);
    };
    report("pull-up", await intervalsOf(page, pullUp));
    await close();
  } finally {
    await browser.close();
    await stub.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
