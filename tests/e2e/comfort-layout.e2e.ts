// Layout under the reader's text size and narrow windows: nothing scrolls sideways, lines are not cut in half.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { referenceStoreSession } from "./support/reference-store";

const session = referenceStoreSession();

/**
 * Opens a screen with the browser's default font size at `standard` px (16 is the usual default), in a
 * window `width` px wide.
 */
async function opened(path: string, filled: string, standard = 16, width = 360): Promise<Page> {
  const { page, errors } = await session.open(path, {
    prepare: async (page) => {
      // Window and text size are set while the page is being prepared, so that the screen's first
      // layout is made with them.
      await page.setViewportSize({ width, height: 640 });
      const cdp = await page.context().newCDPSession(page);
      // This changes the browser's default font size, as a reader's setting would. Text sized in
      // rem or by keyword follows it; text sized in px stays as it is.
      await cdp.send("Page.setFontSizes", { fontSizes: { standard } });
    },
  });
  await page.locator(filled).first().waitFor();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
  return page;
}

/**
 * The number of pixels by which the page is wider than its visible area. It is 0 when everything
 * fits, since scrollWidth is never less than clientWidth.
 */
const sideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

/**
 * Each screen comes with a selector for content that arrives from the store, so its width is not
 * measured while it is still empty.
 */
const columnScreens = [
  ["a3_1lie/index.html", "#FineList .app-card"],
  ["a3_2lie/index.html", "#FineList .app-card"],
  ["a3_4lie/soft.html", "#FineList .app-card"],
  ["a3_1lie/cate.html", ".cate-app"],
  ["a3_1lie/subject.html", ".topic-tile"],
  ["a3_1lie/search.html", ".hotword-word"],
  ["a3_1lie/detail.html?id=3", "#thelist img"],
];

// 130 % of the usual 16 px is 20.8 px, rounded here to 21.
describe.each([
  ["the default text size", 16],
  ["130 % text", 21],
])("at %s", (_, standard) => {
  it.each(columnScreens)("%s does not scroll sideways", async (path, filled) => {
    const page = await opened(path, filled, standard);
    expect(await sideways(page)).toBe(0);
    await page.close();
  });

  // The box is expected to be 60 px high at both text sizes, so the larger text has to fit whole
  // lines into the same height.
  it.each(["a", "a2"])("the collapsed description on %s cuts no line in half", async (skin) => {
    const page = await opened(`${skin}/detail.html?id=3`, ".d_content p", standard);
    const cut = await page.evaluate(() => {
      const box = document.querySelector(".d_content")?.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(document.querySelector(".d_content") as Node);
      // The range gives rectangles for the text even where the box hides it, so lines below the
      // edge are found as well. Rectangles without width hold nothing visible and are left out.
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      // With the box ending at 300, a line from 300 to 320 lies below, one from 290 to 310
      // straddles the edge, and one ending at 300.3 still counts as inside, because half a pixel
      // is allowed for fractional layout.
      return {
        height: box?.height,
        below: lines.some((line) => line.top >= (box?.bottom ?? 0)),
        straddling: lines.filter(
          (line) => line.top < (box?.bottom ?? 0) && line.bottom > (box?.bottom ?? 0) + 0.5,
        ).length,
      };
    });
    // the demo description is longer than the collapsed box, so some line lies below it
    expect(cut).toEqual({ height: 60, below: true, straddling: 0 });
    await page.close();
  });
});

describe("a narrow window, as at 200 % zoom", () => {
  it.each([
    ["a3_1lie/detail.html?id=3", "#thelist img"],
    ["a3_1lie/index.html", "#FineList .app-card"],
  ])("%s does not scroll sideways", async (path, filled) => {
    // Zooming to 200 % halves the window in CSS pixels, so 360 becomes 180.
    const page = await opened(path, filled, 16, 180);
    expect(await sideways(page)).toBe(0);
    await page.close();
  });

  it("leaves the one-column cards room for their names", async () => {
    const page = await opened("a3_1lie/index.html", "#FineList .app-card", 16, 180);
    // The smallest width decides, so one squeezed name among many wide ones is enough to fail.
    const narrowest = await page.evaluate(() =>
      Math.min(
        ...[...document.querySelectorAll(".app-name")].map((name) => name.getBoundingClientRect().width),
      ),
    );
    // five characters of 16 px at least; squeezed beside the download part it was one
    expect(narrowest).toBeGreaterThanOrEqual(80);
    await page.close();
  });
});

describe("spacing", () => {
  it("centres the topic tiles, the same space on both sides", async () => {
    const page = await opened("a3_1lie/subject.html", ".topic-tile");
    // The tiles can move when the fit sets the grid's width, so the edges are measured only after
    // it has been set.
    await page.waitForFunction(() => document.getElementById("contentCategories")?.style.width !== "");
    const [left, right] = await page.evaluate(() => {
      const tiles = [...document.querySelectorAll(".topic-tile")].map((tile) => tile.getBoundingClientRect());
      // The outermost edges over all rows count: in a 360 px window, tiles reaching from 20 to 340
      // give 20 on either side.
      return [
        Math.min(...tiles.map((tile) => tile.left)),
        document.documentElement.clientWidth - Math.max(...tiles.map((tile) => tile.right)),
      ];
    });
    // One pixel of difference is allowed, for a leftover space that does not divide evenly.
    expect(Math.abs((left ?? 0) - (right ?? 0))).toBeLessThanOrEqual(1);
    await page.close();
  });

  it("keeps the a2 tiles off both screen edges", async () => {
    const page = await opened("a2/index.html", ".app-tile");
    // Measured like the topic tiles, but here each side only has to keep a least distance; the two
    // need not be equal.
    const [left, right] = await page.evaluate(() => {
      const tiles = [...document.querySelectorAll(".app-tile")].map((tile) => tile.getBoundingClientRect());
      return [
        Math.min(...tiles.map((tile) => tile.left)),
        document.documentElement.clientWidth - Math.max(...tiles.map((tile) => tile.right)),
      ];
    });
    // A single tile that touches or crosses an edge brings this number to 0 or below, whatever the
    // others do.
    expect(left).toBeGreaterThanOrEqual(7);
    expect(right).toBeGreaterThanOrEqual(7);
    await page.close();
  });
});
