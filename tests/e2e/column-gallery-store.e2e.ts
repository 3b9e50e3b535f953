// The home and hot gallery against the reference store in Chromium: its slides, and drags past both ends.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { referenceStoreSession } from "./support/reference-store";
import { Finger, type Point } from "./support/touch";

const session = referenceStoreSession();
const width = 360;

const gallery = (page: Page) =>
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

const standsOn = (page: Page, slide: number) =>
  expect
    .poll(() => gallery(page), { timeout: 5000, interval: 50 })
    .toEqual({ offset: 0 - slide * width, dots: [0, 1, 2].map((at) => at === slide) });

describe.each(["a3_1lie", "a3_2lie", "a3_4lie"])("the store's gallery on %s", (skin) => {
  it.each(["index", "hot"])(
    "on %s shows the store's slides and wraps drags past both ends",
    async (screen) => {
      const { page, errors } = await session.open(`${skin}/${screen}.html`);
      await page.waitForFunction(
        () => document.getElementById("galleryscroller")?.style.touchAction === "none",
      );
      const pictures = await page
        .locator(".LIDIV img.galleryImg")
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
      expect(pictures.length).toBeGreaterThan(3);
      expect(pictures.every((alt) => alt !== "")).toBe(true);
      expect(new URL(page.url()).hash).toBe("#0");
      const box = await page.locator("#gallerywrapper").boundingBox();
      if (!box) throw new Error("no gallery");
      const middle: Point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const finger = await Finger.on(page);
      const swipe = (dx: number) =>
        finger.drag(
          { x: middle.x - dx / 2, y: middle.y },
          { x: middle.x + dx / 2, y: middle.y },
          { steps: 16, durationMs: 400 },
        );
      await swipe(200);
      await standsOn(page, 2);
      await swipe(-200);
      await standsOn(page, 0);
      expect(await accessibilityFindings(page)).toEqual([]);
      // a tap on a slide's picture opens the app it promotes
      const first = page.locator("#LIDIV1 a").first();
      const target = await first.getAttribute("href");
      await first.tap();
      await page.waitForURL(`**/${skin}/${target}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
