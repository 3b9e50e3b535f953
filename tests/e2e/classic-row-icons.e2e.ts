// The classic app rows' icons: rounded corners over the real store's icons, the texts beside them in place;
// and a focused row's ring, which the row's contained paint must not cut off.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { referenceStoreSession } from "./support/reference-store";

const session = referenceStoreSession();

type Scheme = "light" | "dark";

/** The ranking with the browser's default font size at `standard` px, in the given theme. */
async function ranking(scheme: Scheme, standard: number): Promise<Page> {
  const { page, errors } = await session.open("a/rank.html", {
    prepare: async (page) => {
      await page.emulateMedia({ colorScheme: scheme });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Page.setFontSizes", { fontSizes: { standard } });
    },
  });
  await page.locator(".app-row img").first().waitFor();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
  return page;
}

interface Probe {
  /** The list's ground. */
  ground: number[];
  /** Just inside each corner of the icon's square, outside its 14 px curve. */
  corners: number[][];
  /** The middle of each edge of the icon, inside the curve. */
  edges: number[][];
  /** How far the texts start right of the icon, and how far the icon sits from its row's top and bottom. */
  gap: number;
  above: number;
  below: number;
}

type Point = [x: number, y: number];

/**
 * The colours at `points` (page px) of a screenshot of the second row (the first lies under the header's
 * shadow), drawn into a canvas of the page itself.
 */
async function secondRowPixels(page: Page, points: readonly Point[]): Promise<number[][]> {
  const row = page.locator(".app-row").nth(1);
  const box = await row.boundingBox();
  const shot = (await row.screenshot()).toString("base64");
  return page.evaluate(
    async ([png, left, top, width, at]) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const drawing = canvas.getContext("2d") as CanvasRenderingContext2D;
      drawing.drawImage(picture, 0, 0);
      const scale = picture.width / width;
      return at.map(([x, y]) => [
        ...drawing.getImageData(Math.floor((x - left) * scale), Math.floor((y - top) * scale), 1, 1).data,
      ]);
    },
    [shot, box?.x ?? 0, box?.y ?? 0, box?.width ?? 1, points] as const,
  );
}

/** Reads the second row's icon, its texts and the list's ground beside them. */
async function probeSecondRow(page: Page): Promise<Probe> {
  const boxOf = async (selector: string) => {
    const box = await page.locator(selector).nth(1).boundingBox();
    return box && { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
  };
  const [row, icon, texts] = await Promise.all(
    [".app-row", ".app-row img", ".app-row .app-texts"].map(boxOf),
  );
  if (!row || !icon || !texts) throw new Error("the ranking has no second row");
  const { left, top, right, bottom } = icon;
  const [middleX, middleY] = [(left + right) / 2, (top + bottom) / 2];
  const [ground = [], ...around] = await secondRowPixels(page, [
    [row.right - 2, middleY],
    [left + 1, top + 1],
    [right - 1.5, top + 1],
    [left + 1, bottom - 1.5],
    [right - 1.5, bottom - 1.5],
    [middleX, top + 1],
    [right - 1.5, middleY],
    [middleX, bottom - 1.5],
    [left + 1, middleY],
  ]);
  return {
    ground,
    corners: around.slice(0, 4),
    edges: around.slice(4),
    gap: texts.left - right,
    above: top - row.top,
    below: row.bottom - bottom,
  };
}

const distance = (one: number[], other: number[]) =>
  Math.max(...[0, 1, 2].map((at) => Math.abs((one[at] ?? 0) - (other[at] ?? 0))));

describe.each([
  ["light", 16],
  ["dark", 16],
  ["light", 21],
] as const)("the %s ranking at %i px text", (scheme, standard) => {
  it("rounds each icon's corners to the list's ground and keeps the texts 10 px beside it, the icon centred", async () => {
    const page = await ranking(scheme, standard);
    const probe = await probeSecondRow(page);
    for (const corner of probe.corners) expect(distance(corner, probe.ground)).toBeLessThanOrEqual(2);
    for (const edge of probe.edges) expect(distance(edge, probe.ground)).toBeGreaterThan(30);
    expect(probe.gap).toBeCloseTo(10, 0);
    // the row's bottom border is the 1 px the icon sits higher
    expect(Math.abs(probe.above - (probe.below - 1))).toBeLessThanOrEqual(0.5);
    await page.close();
  });
});

describe("a row reached by the keyboard", () => {
  it("shows its focus ring inside the row, which clips what it paints outside", async () => {
    const page = await ranking("light", 16);
    const link = page.locator(".app-row > a").nth(1);
    const ground = await probeSecondRow(page).then((probe) => probe.ground);
    await link.focus();
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await link.evaluate((element) => element.matches(":focus-visible"))).toBe(true);
    const box = await page.locator(".app-row").nth(1).boundingBox();
    const [right, middle] = [(box?.x ?? 0) + (box?.width ?? 0), (box?.y ?? 0) + (box?.height ?? 0) / 2];
    // from five px inside the row's right edge to the edge, half way down, a point every quarter px: the
    // ring lies among them
    const edge = await secondRowPixels(
      page,
      Array.from({ length: 20 }, (_, at): Point => [right - 5 + (at + 0.5) / 4, middle]),
    );
    const ring = Math.max(...edge.map((pixel) => distance(pixel, ground)));
    // a ring that reaches the row's edge is cut there: the whole of it keeps clear of the edge
    expect(distance(edge.at(-1) ?? [], ground)).toBeLessThanOrEqual(2);
    expect(ring).toBeGreaterThan(30);
    await page.close();
  });
});
