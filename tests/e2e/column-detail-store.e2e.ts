// The column detail screen against the reference store in Chromium: from a card to the app, its strip, a download.
import type { Download, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import type { Opened } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { Finger } from "./support/touch";

const session = referenceStoreSession();

/** Opens the home list on a new page, then the detail of its first card's app; returns its name and id. */
async function fromFirstCard(skin: string): Promise<Opened & { name: string; id: string }> {
  const { page, errors } = await session.open(`${skin}/index.html`);
  // The waitFor holds until the first card is visible. The name and href below are then read from
  // a filled list, before the tap leaves the screen.
  const body = page.locator("#FineList .app-card-body").first();
  await body.waitFor();
  const name = (await body.locator(".app-name").textContent()) ?? "";
  const href = (await body.getAttribute("href")) ?? "";
  await body.tap();
  // The card's href is relative to the skin's folder, so the expected address joins the two. This
  // also proves that the tap stayed within the same skin.
  await page.waitForURL(`**/${skin}/${href}`);
  // The card's name is passed in as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.waitForFunction((title) => document.title === title, name);
  return { page, errors, name, id: new URL(page.url()).searchParams.get("id") ?? "" };
}

/** An app of the home list's first page with at least `pages` pages of comments. */
async function appWithComments(page: Page, pages: number): Promise<number> {
  // These requests go out through Playwright rather than from page scripts, so the page can still
  // be blank here and no screen code runs.
  const list = await page.request.get(`${session.origin}/api.php?ac=index3&reqPageNum=1`);
  const rows = ((await list.json()) as { moreFineList: { list: { id: number }[] } }).moreFineList.list;
  // Apps are asked one after another and the first match ends the search, so the cost is at most
  // one request per row. The total is read from comment page 1, which every request names.
  for (const { id } of rows) {
    const answer = await page.request.get(
      `${session.origin}/detail/commentaction.action?appId=${id}&reqPageNum=1`,
    );
    const { commentList } = (await answer.json()) as { commentList: { totalPages: number } };
    // With `pages` = 2, an app answering totalPages 1 is passed over and one answering 2 or 5 is
    // returned.
    if (commentList.totalPages >= pages) return id;
  }
  // Failing here names the real cause, a store without enough comments, instead of letting the
  // paging assertions fail later.
  throw new Error("no app of the first page has that many comments");
}

describe.each(columnSkins)("the store's app on %s/detail", (skin) => {
  it("shows the app with its screenshots, swipes them, and downloads it once for a double tap", async () => {
    const { page, errors, name, id } = await fromFirstCard(skin);
    expect(await page.locator("#app-title").textContent()).toBe(name);
    const shots = await page
      .locator("#thelist img")
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
    // The swipe below needs a second screenshot to move to. The length check also keeps the next
    // line honest, since `every` is true for an empty list.
    expect(shots.length).toBeGreaterThan(1);
    expect(shots.every((alt) => alt === name)).toBe(true);
    // On an array, toContain compares whole elements, so this fails if any one detail value is
    // empty.
    expect(await page.locator(".detail-row dd").allTextContents()).not.toContain("");

    // The inline touch-action is the sign that the pager has been built over the strip. A drag
    // sent before that would have nothing to turn it into a page change.
    await page.waitForFunction(() => document.getElementById("screenscroller")?.style.touchAction === "none");
    const box = await page.locator("#screenwrapper").boundingBox();
    if (!box) throw new Error("no strip");
    const finger = await Finger.on(page);
    const y = box.y + box.height / 2;
    // The finger travels 180 px to the left, from 200 to 20 px inside the strip, at half its
    // height.
    await finger.drag({ x: box.x + 200, y }, { x: box.x + 20, y }, { steps: 12, durationMs: 300 });
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector("#indicator > .active")?.previousElementSibling !== null),
      )
      .toBe(true);

    expect(await accessibilityFindings(page)).toEqual([]);

    const downloads: Download[] = [];
    // The listener has to be in place before the first tap, because a download event fired earlier
    // would be missed.
    page.on("download", (download) => downloads.push(download));
    const control = page.locator("#ui-item-right .app-btn-down");
    await control.tap();
    await control.tap();
    await expect.poll(() => downloads.length).toBe(1);
    // a second download could only come later: the guard's second has to pass before we count
    await page.waitForTimeout(1200);
    expect(downloads).toHaveLength(1);
    const [download] = downloads;
    expect(download?.url()).toBe(`${session.origin}/android.php?ac=down&id=${id}`);
    expect(download?.suggestedFilename()).toMatch(/\.apk$/);
    // failure() waits for the download to end and gives null when it completed, so this covers the
    // transfer and not just its start.
    expect(await download?.failure()).toBeNull();
    // The address is unchanged, so the download did not take the page away from the detail screen.
    expect(page.url()).toBe(`${session.origin}/mobile/${skin}/detail.html?id=${id}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.each(oneSkin)("the store's app on %s/detail", (skin) => {
  it("loads the store's comments page by page until the last", async () => {
    const page = await session.context.newPage();
    // Two pages are the least that show both cases: the control staying after a page that is not
    // the last, and going after the one that is.
    const id = await appWithComments(page, 2);
    await page.goto(`${session.origin}/mobile/${skin}/detail.html?id=${id}`);
    await page.waitForFunction(() => document.title !== "");
    const pages: number[] = [];
    // The control is both the means and the end condition: each round taps it, and the loop stops
    // once the screen has removed it.
    while ((await page.locator("#commentmore").count()) > 0) {
      const shown = await page.locator("#commentDetail .comment").count();
      await page.locator("#commentmore").tap();
      // Waiting for the block count to grow keeps the loop from checking or tapping the control
      // again before the new page has been drawn.
      await expect.poll(() => page.locator("#commentDetail .comment").count()).toBeGreaterThan(shown);
      pages.push(Number(await page.locator("#reqPageNum").inputValue()));
    }
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The field must count up from 1 without a gap or a repeat. Three loaded pages give [1, 2, 3],
    // while [1, 1] or [1, 3] would fail.
    expect(pages).toEqual(pages.map((_, at) => at + 1));
    expect(await page.locator("#commentDetail .comment-info").first().textContent()).toMatch(
      /^作者：.+\u00a0\u00a0.+/,
    );
    // only the last block of the last page has no dotted rule
    const ruled = await page
      .locator("#commentDetail .comment")
      .evaluateAll((blocks) => blocks.map((block) => block.classList.contains("comment-ruled")));
    // For four blocks the expected classes are true, true, true, false; this line checks the first
    // three and the next line the fourth.
    expect(ruled.slice(0, -1).every(Boolean)).toBe(true);
    expect(ruled.at(-1)).toBe(false);
    await page.close();
  });
});
