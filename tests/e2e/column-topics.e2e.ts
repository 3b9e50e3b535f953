// The column topic grid in Chromium against the recording stub: paging requests, fragments, the fit, the end.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);

/**
 * The page numbers are typed unknown so that a test can send them as strings too. The answer whose
 * pageNum equals totalPages is the last one: topics(2, 4, 1, 6) leaves page 2 to ask for,
 * topics("4", "4", 13, 2) ends the list.
 */
const topics = (pageNum: unknown, totalPages: unknown, from: number, count: number): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({
    topicTypeList: {
      pageNum,
      totalPages,
      list: Array.from({ length: count }, (_, at) => ({
        id: from + at,
        logo: `/images/icon_topic.png?topic=${from + at}`,
        subjectname: `专题${from + at}`,
        subDescription: "精选",
        follows: 10 + at,
      })),
    },
  }),
});
const ask = (page: number) => `ac=subject3&reqPageNum=${page}&type=2`;

const { asked } = catalogue;
const gridWidth = (page: Page) =>
  page.locator("#contentCategories").evaluate((grid) => Math.round(grid.getBoundingClientRect().width));
const tileCount = (page: Page) => page.locator("#contentCategories .topic-tile").count();

// a context of its own, since the tests resize the window
const open = async (skin: string) =>
  session.open(`${skin}/subject.html`, { context: await session.ownContext() });

describe.each(columnSkins)("%s topic grid", (skin) => {
  it("finds no serious or critical accessibility fault on the grid with its more control", async () => {
    // Page 2 of 3 is still to come, which keeps the more control on the screen for the check.
    catalogue.script([ask(1), topics(2, 3, 1, 6)]);
    const { page } = await open(skin);
    await page.locator(".topic-tile").nth(5).waitFor();
    expect(await accessibilityFindings(page)).toEqual([]);
  });
});

describe.each(oneSkin)("%s topic grid", (skin) => {
  it("grows by its more control with the pages it was given back, then ends in the footer line", async () => {
    // The ids join up across the pages: 1 to 6, then 7 to 12 once page 2 is answered, then 13 and
    // 14, which makes the 14 tiles counted at the end. The last page sends its numbers as strings,
    // and the grid must still see that it has ended.
    catalogue.script(
      [ask(1), topics(2, 4, 1, 6)],
      [ask(2), { status: 500 }],
      [ask(3), topics("4", "4", 13, 2)],
    );
    const { page, errors } = await open(skin);
    await page.locator(".topic-tile").nth(5).waitFor();
    expect(asked()).toEqual([ask(1)]);
    // The hash carries the number of the last page shown, so it becomes #2 only after page 2 has
    // really come in, not after the failed attempt.
    expect(await page.evaluate(() => window.location.hash)).toBe("#1");
    expect(await page.locator(".topic-follows").first().textContent()).toBe("10次关注");
    await page.waitForFunction(() =>
      (document.querySelector(".topic-image") as HTMLImageElement).src.endsWith("?topic=1"),
    );
    expect(await page.locator(".topic-image").first().getAttribute("alt")).toBe("专题1");

    // a failure leaves the grid and repeats the same page on the next tap
    await page.locator("#moreTopics").tap();
    await page.waitForFunction(() => document.getElementById("moreTopics")?.getAttribute("more") === "true");
    expect(await tileCount(page)).toBe(6);
    // Six new tiles take the count from 6 to 12, so the wait below looks for the tile at index 11.
    catalogue.answer(ask(2), topics(3, 4, 7, 6));
    await page.locator("#moreTopics").tap();
    await page.locator(".topic-tile").nth(11).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe("#2");
    await page.locator("#moreTopics").tap();
    await page.locator("#versionFooter").waitFor();
    // ask(2) stands twice, once for the failure and once for the repeat. Page 4 is never asked
    // for, although totalPages is 4, because the answer to page 3 already says 4 of 4.
    expect(asked()).toEqual([ask(1), ask(2), ask(2), ask(3)]);
    expect(await tileCount(page)).toBe(14);
    expect(await page.locator("#moreTopics").count()).toBe(0);
    // The selector also fixes the place of the footer: directly inside the element that follows
    // the grid's container.
    expect(await page.locator("#indexDiv + #ftrCategories > #versionFooter").innerText()).toContain(
      "Pellumo版权所有",
    );
    await page.evaluate(() => window.scrollTo(0, 3000));
    await page.locator("#versionFooter .back-top").tap();
    // Back to top stops at 1, not 0, so waiting for 0 would run into the timeout.
    await page.waitForFunction(() => window.scrollY === 1);
    expect(errors).toEqual([]);
  });

  it("fits the grid to whole tiles while it pages, and keeps its width once the list has ended", async () => {
    catalogue.script([ask(1), topics(2, 3, 1, 4)], [ask(2), topics(3, 3, 5, 4)]);
    const { page } = await open(skin);
    await page.locator(".topic-tile").nth(3).waitFor();
    // The fit writes its result as an inline width, so that is what shows it has run; the measured
    // width alone could come from the stylesheet.
    await page.waitForFunction(() => document.getElementById("contentCategories")?.style.width === "320px");
    const [first, second] = await page
      .locator(".topic-tile")
      .evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => Math.round(tile.getBoundingClientRect().top)));
    // Equal tops mean the first two tiles share a row, so the fitted width has room for at least
    // two.
    expect(first).toBe(second);
    await page.setViewportSize({ width: 480, height: 640 });
    // The 480 px window leaves the grid 475 px, the width of whole tiles. The inline style is
    // awaited because the fit follows a resize with a delay.
    await page.waitForFunction(() => document.getElementById("contentCategories")?.style.width === "475px");
    expect(await gridWidth(page)).toBe(475);
    await page.locator("#moreTopics").tap();
    await page.locator("#versionFooter").waitFor();
    // Both sides change at once. The wider window must leave the grid at 475 px, while the height
    // must still reach the main area: 500 less 173 gives the 327 px expected below.
    await page.setViewportSize({ width: 720, height: 500 });
    // the fit would have come 200 ms after the resize: only waiting shows it no longer does
    await page.waitForTimeout(400);
    expect(await gridWidth(page)).toBe(475);
    // the main area still follows the window, now 173 px short of it
    expect(await page.locator(".divMain").evaluate((main) => main.style.minHeight)).toBe("327px");
  });
});
