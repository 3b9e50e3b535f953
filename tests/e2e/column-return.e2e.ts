// Back to a column list in Chromium: with the back/forward cache off the screen shows its kept rows at
// the place it was left, with it on the cached page comes back as it was; either way paging carries on.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../../common/chromium";
import { appRow, moreFineList } from "./support/column-rows";
import { catalogueAsks, nextLoad, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import type { RecordedRequest } from "./support/stub-server";

const session = phoneSession();
const perPage = 20;
const totalPages = 5;

beforeAll(() => {
  session.stub.on("/api.php", (request: RecordedRequest) => {
    const query = new URLSearchParams(request.query);
    if (query.get("ac") === "detail3") return moreFineList({ name: `应用 ${query.get("id")}` });
    const page = Number(query.get("reqPageNum"));
    const ids = Array.from({ length: perPage }, (_, i) => (page - 1) * perPage + i + 1);
    return moreFineList({ pageNum: page + 1, totalPages: totalPages + 1, list: ids.map((id) => appRow(id)) });
  });
});

let cachingBrowser: Browser;
beforeAll(async () => {
  cachingBrowser = await launchBrowser({ backForwardCache: true });
});
afterAll(async () => {
  await cachingBrowser?.close();
});
// The stub forbids any caching of its pages, which keeps them out of the back/forward cache too; the
// reference store lets pages be kept, as a real store does.
const store = referenceStoreSession({ browser: () => cachingBrowser });

const names = (page: Page) => page.locator("#FineList .app-name").allTextContents();
/** The name of the card in the middle of the window. */
const middleCard = (page: Page) =>
  page.evaluate(
    () =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest(".app-card")
        ?.querySelector(".app-name")?.textContent,
  );

/** Shows three pages of the game ranking, scrolls to the middle of them and opens the card there. */
async function openCardFromMiddle(page: Page, origin: string): Promise<{ middle: string; shown: string[] }> {
  await page.goto(`${origin}/mobile/a3_1lie/game.html`);
  await screenLoaded(page);
  for (let more = 0; more < 2; more++) await nextLoad(page, () => page.locator("#indexmore").click());
  await page.evaluate(() => {
    const card = document.querySelectorAll("#FineList .app-card")[30];
    card?.scrollIntoView({ block: "center" });
    window.scrollBy(0, 17);
    document.querySelector("#FineList .app-card")?.setAttribute("data-seen", "before");
  });
  const middle = (await middleCard(page)) ?? "";
  const shown = await names(page);
  await page
    .locator(".app-card")
    .filter({ has: page.getByText(middle, { exact: true }) })
    .locator(".app-card-body")
    .click();
  await page.waitForURL(/detail\.html/);
  await screenLoaded(page);
  return { middle, shown };
}

describe.each([
  ["off", () => session.context, () => session.stub.origin, false],
  ["on", () => store.context, () => store.origin, true],
] as const)("back to a list with the back/forward cache %s", (_, context, origin, cached) => {
  it("shows the same cards with the same one in the middle, then the next page after them", async () => {
    const page = await context().newPage();
    try {
      const asks = catalogueAsks(page);
      const { middle, shown } = await openCardFromMiddle(page, origin());
      const asked = asks.length;
      await page.goBack({ waitUntil: "commit" });
      await page.waitForURL(/game\.html#3$/, { waitUntil: "commit" });
      await screenLoaded(page);
      await page.waitForFunction((name) => {
        const card = document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest(".app-card")
          ?.querySelector(".app-name");
        return card?.textContent === name;
      }, middle);
      expect(await names(page)).toEqual(shown);
      // the cached page is the one left, its cards untouched; a restored one has built its own
      expect(await page.locator("[data-seen]").count()).toBe(cached ? 1 : 0);
      expect(asks.slice(asked)).toEqual([]);
      await nextLoad(page, () => page.locator("#indexmore").click());
      expect(asks.slice(asked)).toEqual(["ac=game3&reqPageNum=4"]);
      const more = await names(page);
      expect([more.slice(0, shown.length), more.length > shown.length]).toEqual([shown, true]);
    } finally {
      await page.close();
    }
  });
});

describe("a detail opened from a shared link", () => {
  it("goes to the store's home on 返回, and back one screen when the store stands behind", async () => {
    const context = await phoneContext(session.browser);
    try {
      const page = await context.newPage();
      await page.goto(`${session.stub.origin}/mobile/a3_1lie/detail.html?id=314`);
      await screenLoaded(page);
      await page.locator("#goback").click();
      await page.waitForURL(/a3_1lie\/index\.html(#\d+)?$/);
      await page.goto(`${session.stub.origin}/mobile/a3_1lie/detail.html?id=315`);
      await page.locator("#goback").click();
      await page.waitForURL(/a3_1lie\/index\.html(#\d+)?$/);
      expect(await page.evaluate(() => performance.getEntriesByType("navigation")[0]?.toJSON().type)).toBe(
        "back_forward",
      );
    } finally {
      await context.close();
    }
  });
});
