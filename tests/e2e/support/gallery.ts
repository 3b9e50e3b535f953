// The column gallery as its browser tests read and drive it: where its strip stands, swipes across it.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { Finger, Point } from "./touch";

// A slide's width: the phone's.
const width = 360;

/** Where the strip stands and which dots are marked. */
export const gallery = (page: Page) =>
  page.evaluate(() => {
    const strip = document.getElementById("thelist") as HTMLElement;
    const box = document.getElementById("galleryscroller") as HTMLElement;
    return {
      offset: Math.round(strip.getBoundingClientRect().x - box.getBoundingClientRect().x),
      dots: [...(document.getElementById("indicator")?.children ?? [])].map(
        (dot) => dot.className === "active",
      ),
    };
  });

/** Waits for the strip to come to rest on slide `slideAt` of three, its dot marked. */
export const standsOn = (page: Page, slideAt: number) =>
  expect
    .poll(() => gallery(page), { timeout: 5000, interval: 50 })
    .toEqual({ offset: 0 - slideAt * width, dots: [0, 1, 2].map((at) => at === slideAt) });

/** A level drag of `dx` pixels centred on `middle`. */
export const swipe = (finger: Finger, middle: Point, dx: number) =>
  finger.drag(
    { x: middle.x - dx / 2, y: middle.y },
    { x: middle.x + dx / 2, y: middle.y },
    { steps: 16, durationMs: 400 },
  );
