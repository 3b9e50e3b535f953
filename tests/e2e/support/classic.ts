// The classic protocol and screens as their browser tests script and wait on them.
import type { Page } from "playwright-core";
import type { StubAnswer } from "./stub-server";
import { Finger, sleep } from "./touch";

/** A classic catalogue answer: a script that assigns the rows to `json`. */
export const assign = (rows: unknown): StubAnswer => ({ body: `var json = ${JSON.stringify(rows)};` });

/**
 * Waits until the touch scroller's content has come to rest after a drag or a glide, and returns the
 * top of `selector` then: ten frames in a row without a move count as rest.
 */
export function restingTop(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (target) => {
    const element = document.querySelector(target);
    let last = Number.NaN;
    for (let still = 0; still < 10; ) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const top = element?.getBoundingClientRect().top ?? Number.NaN;
      still = top === last ? still + 1 : 0;
      last = top;
    }
    return Math.round(last);
  }, selector);
}

/** The pull-up indicator's label as it reads now. */
export const label = (page: Page) => page.locator("#pullUp .pullUpLabel").textContent();

/**
 * Drags the list up, one slow drag after another, until a drag takes it past its end and lets go there;
 * returns the label shown while the finger held the list past the end.
 */
export async function pullUp(page: Page): Promise<string | null> {
  const finger = await Finger.on(page);
  /** How far the list's end stands below the view's bottom, in px. */
  const endBelow = () =>
    page.evaluate(
      () =>
        (document.getElementById("scroller")?.getBoundingClientRect().bottom ?? 0) -
        (document.getElementById("wrapper")?.getBoundingClientRect().bottom ?? 0),
    );
  // Flicks glide most of the way down a long list; each glides about 1300 px, so none reaches the end,
  // where its bounce would set off a pull-up of its own.
  for (let flick = 0; flick < 40 && (await endBelow()) > 2500; flick++) {
    await finger.drag({ x: 180, y: 560 }, { x: 180, y: 160 }, { steps: 6, durationMs: 250 });
    await restingTop(page, "#scroller");
  }
  for (let drag = 0; drag < 20; drag++) {
    const moving = finger.drag(
      { x: 180, y: 520 },
      { x: 180, y: 160 },
      { steps: 18, durationMs: 450, holdMs: 350 },
    );
    // Looked at while the finger still holds the list past its end (450 ms of drag, then a 350 ms hold).
    await sleep(650);
    const flipped = await page.evaluate(() => document.getElementById("pullUp")?.classList.contains("flip"));
    const held = await label(page);
    await moving;
    if (flipped) return held;
    await restingTop(page, "#scroller");
  }
  throw new Error("the list never went past its end");
}
