// A column list whose first page holds 100,000 cards, in Chromium against the recording stub: its
// first cards come at once, the screen takes taps while they go in, and the rest come by stretches as
// the user nears their end or taps the more control, which asks for no page while cards are held back.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { appRow, moreFineList } from "./support/column-rows";
import { oneSkin } from "./support/column-skins";
import { opened, recordOpens } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);
const count = 100_000;
const first = "ac=game3&reqPageNum=1";
const second = "ac=game3&reqPageNum=2";

const rows = Array.from({ length: count }, (_, at) => appRow(at + 1));
const json = (pageNum: number, list: unknown[]) => moreFineList({ pageNum, totalPages: 3, list });

const shown = (page: Page) =>
  page.evaluate(() => document.getElementById("FineList")?.childElementCount ?? 0);

/** Scrolls to the list's end again and again until no more cards come; the number of cards then. */
const scrollToTheEnd = (page: Page) =>
  page.evaluate(async () => {
    const list = document.getElementById("FineList");
    let still = 0;
    for (let last = -1; still < 40; ) {
      window.scrollTo(0, document.documentElement.scrollHeight);
      await new Promise((next) => requestAnimationFrame(next));
      await new Promise((next) => setTimeout(next, 50));
      const now = list?.childElementCount ?? 0;
      still = now === last ? still + 1 : 0;
      last = now;
    }
    return list?.childElementCount ?? 0;
  });

describe.each(oneSkin)("%s: a first page of 100,000 cards", (skin) => {
  it("shows its first cards, handles taps while they go in, and brings all of them in order as the user scrolls", async () => {
    catalogue.script([first, json(2, rows)], [second, json(3, [appRow(count + 1)])]);
    const context = await session.ownContext();
    await recordOpens(context);
    const { page, errors } = await session.open(`${skin}/game.html`, { context });
    await page.locator("#FineList .app-card").first().waitFor({ timeout: 30_000 });
    const shownAtTap = await shown(page);
    await page.locator("#FineList .app-btn-down").first().click();
    expect(await opened(page)).toHaveLength(1);
    await page.waitForFunction(() => document.documentElement.dataset.loads === "1", null, {
      timeout: 60_000,
    });
    // the first stretch is in and the user is far from its end: the rest is held back
    const firstStretch = await shown(page);
    expect([shownAtTap < count, firstStretch < count]).toEqual([true, true]);

    // the more control shows the next cards of this page and asks for no page; tapped where it stands,
    // since scrolling it into view brings the list's end near, which puts the next cards in by itself
    // and moves the control from under the finger
    await page.locator("#indexmore").dispatchEvent("click");
    await page.waitForFunction(
      (before) => (document.getElementById("FineList")?.childElementCount ?? 0) > before,
      firstStretch,
    );
    expect(catalogue.asked()).toEqual([first]);
    expect(await page.locator("#listEnd").count()).toBe(0);

    expect(await scrollToTheEnd(page)).toBe(count);
    const names = await page.evaluate(() =>
      [...document.querySelectorAll("#FineList .app-name")].map((name) => name.textContent),
    );
    expect(names.length).toBe(count);
    expect(names.every((name, at) => name === `应用 ${at + 1}`)).toBe(true);
    expect([catalogue.asked(), await page.locator("#indexmore").isVisible()]).toEqual([[first], true]);

    // with every card shown, the more control asks for the next page, which is the last
    await page.locator("#indexmore").click();
    await page.locator("#listEnd").waitFor();
    expect(catalogue.asked()).toEqual([first, second]);
    expect(await page.locator("#FineList .app-name").last().textContent()).toBe(`应用 ${count + 1}`);
    expect(errors).toEqual([]);
  }, 240_000);
});
