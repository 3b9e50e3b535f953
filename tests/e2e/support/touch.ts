// Real touch gestures through the DevTools protocol; Playwright's touchscreen only taps.
import type { CDPSession, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

export interface DragOptions {
  /** Number of touchMove events between start and end. */
  steps?: number;
  /** Total time of the moves; under about 200 ms a release starts momentum. */
  durationMs?: number;
  /** Time to hold still at the end before lifting the finger. */
  holdMs?: number;
}

export class Finger {
  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async drag(from: Point, to: Point, options: DragOptions = {}): Promise<void> {
    const steps = options.steps ?? 20;
    const pause = (options.durationMs ?? 400) / steps;
    await this.touch("touchStart", from);
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await sleep(pause);
      await this.touch("touchMove", at);
    }
    if (options.holdMs) await sleep(options.holdMs);
    await this.session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  async tap(at: Point): Promise<void> {
    await this.touch("touchStart", at);
    await sleep(30);
    await this.session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  private async touch(type: "touchStart" | "touchMove", at: Point): Promise<void> {
    await this.session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }],
    });
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
