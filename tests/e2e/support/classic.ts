// The classic protocol and screens as their browser tests script and wait on them.
import type { Page } from "playwright-core";
import type { StubAnswer } from "./stub-server";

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
