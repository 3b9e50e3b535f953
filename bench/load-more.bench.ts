// Classic "load more" at 4x CPU throttle against the reference store: from the finger lifting after a pull
// past the end of the list to the paint of the pulled rows, the next page being in hand. The paint is the
// browser's element timing of the rows' texts: a mark taken from a task or frame after the append waits
// behind the new rows' icon loads, which run first and hold the page's thread long after the rows show.
import type { Browser, Page } from "playwright-core";
import { benchPage, inPageScript, untilQuiet } from "./client/browser";
import { cell, median } from "./client/figures";
import { Finger, glideToEnd, pullPastEnd, sleep } from "./client/gestures";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote, readManifest } from "./client/site";

const rounds = 5;
const cpuRate = 4;
const aimMs = 1250;
const screens = ["a/index", "a/rank", "a2/index", "a2/rank"];
/** A pull-up set off by a glide: its rest, its 1000 ms step, the next page asked for 2000 ms later. */
const stepSettlesMs = 3500;

const header = [
  builtSiteNote,
  `Reference store on loopback with its demo catalogue; phone 360x640 with touch, CPU ${cpuRate}x slower. Each round`,
  "opens every screen afresh in turn, waits for its prefetched second page, glides to the end of the list (again,",
  "while a glide sets off a pull-up of its own, until its rows and next page are in) and pulls past it: from the",
  "touchend to the paint of the appended rows, as the browser's element timing reports it for their texts (the",
  `spring-back, the pull-up step's 1000 ms, the append, its frame). Median of ${rounds} rounds. Aim: at most ${aimMs} ms.\n`,
  `${"screen".padEnd(10)} ${"median ms".padStart(9)} ${"min".padStart(6)} ${"max".padStart(6)}`,
];

const released = (page: Page) => page.evaluate("globalThis.benchRelease()") as Promise<number[]>;

const rowCount = (page: Page) => page.evaluate(() => document.querySelectorAll("#thelist li").length);

/**
 * Glides to the end of the list until a glide brings no rows: on a list shorter than its region the
 * glide itself pulls past the end, and the pull-up it sets off must be over, its next page fetched,
 * before the timed pull.
 */
async function endWithNothingUnderWay(page: Page, finger: Finger): Promise<void> {
  for (let glides = 0; glides < 10; glides++) {
    const before = await rowCount(page);
    await glideToEnd(page, finger);
    await sleep(stepSettlesMs);
    await untilQuiet(page);
    if ((await rowCount(page)) === before) return;
  }
  throw new Error("every glide to the end brought more rows");
}

async function pullOnce(browser: Browser, url: string): Promise<number> {
  const { page, close } = await benchPage(browser, { cpuRate }, [
    inPageScript("rows-painted", { list: "#thelist" }),
  ]);
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length > 0, undefined, {
      timeout: 30_000,
    });
    await untilQuiet(page);
    const finger = await Finger.on(page);
    await endWithNothingUnderWay(page, finger);
    await pullPastEnd(finger);
    // Polled by a timer, not at every frame: a check in each frame would add to the frame it times.
    await page.waitForFunction(
      () => (globalThis as { benchRelease?: () => number[] }).benchRelease?.().length,
      undefined,
      { timeout: 30_000, polling: 250 },
    );
    return (await released(page))[0] ?? Number.NaN;
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  readManifest();
  await withStoreAndBrowser(async (store, browser) => {
    const times = new Map<string, number[]>(screens.map((screen) => [screen, []]));
    for (let round = 0; round < rounds; round++)
      for (const screen of screens)
        times.get(screen)?.push(await pullOnce(browser, `${store.origin}/mobile/${screen}.html`));
    console.log(header.join("\n"));
    for (const [screen, ms] of times) {
      const verdict = median(ms) <= aimMs ? "" : "  over the aim";
      console.log(
        `${screen.padEnd(10)} ${cell(median(ms), 9)} ${cell(Math.min(...ms), 6)} ${cell(Math.max(...ms), 6)}${verdict}`,
      );
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
