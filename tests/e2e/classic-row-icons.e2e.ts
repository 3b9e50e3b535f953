// The classic app rows' icons: rounded corners over the real store's icons, the texts beside them in place.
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
