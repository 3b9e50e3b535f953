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

/**
 * Reads the second row's pixels (the first lies under the header's shadow) from a screenshot of it,
 * drawn into a canvas of the page itself.
 */
async function probeSecondRow(page: Page): Promise<Probe> {
  const row = page.locator(".app-row").nth(1);
  const shot = (await row.screenshot()).toString("base64");
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const rowBox = document.querySelectorAll(".app-row")[1]?.getBoundingClientRect() as DOMRect;
    const icon = document.querySelectorAll(".app-row img")[1]?.getBoundingClientRect() as DOMRect;
    const texts = document.querySelectorAll(".app-row .app-texts")[1]?.getBoundingClientRect() as DOMRect;
    const canvas = document.createElement("canvas");
    canvas.width = picture.width;
    canvas.height = picture.height;
    const drawing = canvas.getContext("2d") as CanvasRenderingContext2D;
    drawing.drawImage(picture, 0, 0);
    const scale = picture.width / rowBox.width;
    const at = (x: number, y: number) => [
      ...drawing.getImageData(
        Math.floor((x - rowBox.left) * scale),
        Math.floor((y - rowBox.top) * scale),
        1,
        1,
      ).data,
    ];
    const [left, top, right, bottom] = [icon.left, icon.top, icon.right, icon.bottom];
    const [middleX, middleY] = [(left + right) / 2, (top + bottom) / 2];
    return {
      ground: at(rowBox.right - 2, middleY),
      corners: [
        at(left + 1, top + 1),
        at(right - 1.5, top + 1),
        at(left + 1, bottom - 1.5),
        at(right - 1.5, bottom - 1.5),
      ],
      edges: [
        at(middleX, top + 1),
        at(right - 1.5, middleY),
        at(middleX, bottom - 1.5),
        at(left + 1, middleY),
      ],
      gap: texts.left - right,
      above: top - rowBox.top,
      below: rowBox.bottom - bottom,
    };
  }, shot);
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
    const shot = (await page.locator(".app-row").nth(1).screenshot()).toString("base64");
    // the pixels from five px inside the row's right edge to the edge, half way down: the ring lies among them
    const edge = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.width;
      canvas.height = picture.height;
      const drawing = canvas.getContext("2d") as CanvasRenderingContext2D;
      drawing.drawImage(picture, 0, 0);
      const scale = picture.width / (document.querySelectorAll(".app-row")[1] as HTMLElement).offsetWidth;
      const across = Math.ceil(5 * scale);
      const strip = drawing.getImageData(picture.width - across, picture.height >> 1, across, 1).data;
      return Array.from({ length: across }, (_, at) => [...strip.slice(at * 4, at * 4 + 3)]);
    }, shot);
    const ring = Math.max(...edge.map((pixel) => distance(pixel, ground)));
    // a ring that reaches the row's edge is cut there: the whole of it keeps clear of the edge
    expect(distance(edge.at(-1) ?? [], ground)).toBeLessThanOrEqual(2);
    expect(ring).toBeGreaterThan(30);
    await page.close();
  });
});
