// A column list whose first page holds 100,000 cards, in Chromium against the recording stub: its
// first cards come at once and the screen takes taps while the rest go in.
import { describe, expect, it } from "vitest";
import { oneSkin } from "./support/column-skins";
import { opened, recordOpens } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);
const count = 100_000;

const rows = Array.from({ length: count }, (_, at) => ({
  id: at + 1,
  name: `应用 ${at + 1}`,
  logo: "",
  size: "1MB",
  score: 5,
  downCount: "9",
  appKinds: [],
}));
const body = JSON.stringify({ moreFineList: { pageNum: 2, totalPages: 3, list: rows } });

describe.each(oneSkin)("%s: a first page of 100,000 cards", (skin) => {
  it("shows its first cards, handles a tap while the rest go in, and ends with all of them in order", async () => {
    catalogue.script(["ac=game3&reqPageNum=1", { contentType: "application/json", body }]);
    const context = await session.ownContext();
    await recordOpens(context);
    const { page, errors } = await session.open(`${skin}/game.html`, { context });
    await page.locator("#FineList .app-card").first().waitFor({ timeout: 30_000 });
    const shownAtTap = await page.locator("#FineList .app-card").count();
    await page.locator("#FineList .app-btn-down").first().click();
    expect(await opened(page)).toHaveLength(1);
    // every slice costs the browser a layout of the list so far: the whole page takes a while
    await page.waitForFunction(() => document.documentElement.dataset.loads === "1", null, {
      timeout: 200_000,
    });
    // the rendering had not ended when the tap was handled
    expect(shownAtTap).toBeLessThan(count);
    const names = await page.evaluate(() =>
      [...document.querySelectorAll("#FineList .app-name")].map((name) => name.textContent),
    );
    expect(names.length).toBe(count);
    expect(names.every((name, at) => name === `应用 ${at + 1}`)).toBe(true);
    expect([await page.locator("#indexmore").isVisible(), errors]).toEqual([true, []]);
  }, 240_000);
});
