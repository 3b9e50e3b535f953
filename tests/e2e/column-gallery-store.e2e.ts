// The home and hot gallery against the reference store in Chromium: its slides, and drags past both ends.
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins } from "./support/column-skins";
import { standsOn, swipe } from "./support/gallery";
import { referenceStoreSession } from "./support/reference-store";
import { Finger, type Point } from "./support/touch";

const session = referenceStoreSession();

describe.each(columnSkins)("the store's gallery on %s", (skin) => {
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
      // The count also guards the next check, which an empty list would pass.
      expect(pictures.length).toBeGreaterThan(3);
      expect(pictures.every((alt) => alt !== "")).toBe(true);
      expect(new URL(page.url()).hash).toBe("#0");
      const box = await page.locator("#gallerywrapper").boundingBox();
      if (!box) throw new Error("no gallery");
      const middle: Point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const finger = await Finger.on(page);
      // From slide 0 a drag to the right goes back past the start and lands on slide 2. The drag
      // to the left then passes the end and returns to slide 0. The numbers hold only while the
      // store serves three slides.
      await swipe(finger, middle, 200);
      await standsOn(page, 2);
      await swipe(finger, middle, -200);
      await standsOn(page, 0);
      expect(await accessibilityFindings(page)).toEqual([]);
      // a tap on a slide's picture opens the app it promotes
      const first = page.locator("#LIDIV1 a").first();
      // The href is read before the tap, because afterwards the gallery's page is gone.
      const target = await first.getAttribute("href");
      await first.tap();
      await page.waitForURL(`**/${skin}/${target}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
