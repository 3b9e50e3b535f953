// Touch gestures on a classic list's scroller, driven through the DevTools protocol.
import type { Page } from "playwright-core";
import { type Finger, sleep } from "../../tests/e2e/support/touch";

export { Finger, sleep } from "../../tests/e2e/support/touch";

const top = { x: 180, y: 160 };
const low = { x: 180, y: 560 };

/** The content's offset as the scroller last drew it. */
const offset = (page: Page) =>
  page.evaluate(
    `new DOMMatrix(getComputedStyle(document.getElementById("scroller")).transform).m42`,
  ) as Promise<number>;

/** Waits until the content has stood still for a moment (or `limitMs` has passed). */
export async function settled(page: Page, limitMs = 4000): Promise<void> {
  let last = await offset(page);
  for (let waited = 0; waited < limitMs; waited += 150) {
    await sleep(150);
    const now = await offset(page);
    if (now === last) return;
    last = now;
  }
}

/** A slow drag up, held at its end so that no glide follows. */
export const slowDrag = (finger: Finger) =>
  finger.drag(low, top, { steps: 60, durationMs: 2000, holdMs: 200 });

/**
 * A quick drag up, let go while moving, so that the content glides on. The moves go back to back: each
 * waits for the page to take it, and the library glides only when they all fit in its momentum window.
 */
export const flick = (finger: Finger) => finger.drag(low, top, { steps: 4, durationMs: 0 });

/** The strongest flick the screen allows, to travel far down the list. */
const fling = (finger: Finger) => finger.drag(low, { x: 180, y: 0 }, { steps: 4, durationMs: 0 });

/** A drag up past the end of the list, released there: the pull-up. */
export const pullPastEnd = (finger: Finger) =>
  finger.drag({ x: 180, y: 520 }, top, { steps: 18, durationMs: 450, holdMs: 350 });

const endInView = (page: Page) =>
  page.evaluate(
    `document.getElementById("scroller").getBoundingClientRect().bottom <= document.getElementById("wrapper").getBoundingClientRect().bottom + 40`,
  ) as Promise<boolean>;

/** Flings the list, each fling once the glide before has done most of its way, until its end is in view. */
export async function glideToEnd(page: Page, finger: Finger): Promise<void> {
  for (let flings = 0; !(await endInView(page)); flings++) {
    if (flings === 60) throw new Error("the list's end never came into view");
    await fling(finger);
    await sleep(700);
  }
  await settled(page);
}
