// The column screens' states in Chromium against the recording stub and a failing store: placeholders,
// failure with its retry, the empty result, and pictures that cannot load.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { columnSkins, oneSkin } from "./support/column-skins";
import { loads, nextLoad, screenLoaded } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);

const app = (id: number, logo = "") => ({
  id,
  name: `应用 ${id}`,
  logo,
  size: "8.2MB",
  score: 6,
  downCount: "100",
  appKinds: [{ typeName: "工具" }],
});
/**
 * Ids run on from the first one given: apps(4, 2) holds 应用 4 and 应用 5, which lets a test lay two
 * pages end to end and compare them with one longer run.
 */
const apps = (from: number, count: number, logo?: string) =>
  Array.from({ length: count }, (_, i) => app(from + i, logo));
const json = (record: object, name = "moreFineList"): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({ [name]: record }),
});

/** Opens the screen in a context of its own, recording any dialog it raises. */
async function open(path: string) {
  // The caller gets this same array, which goes on filling while the page lives, so it has to be
  // read after the steps that might raise a dialog.
  const dialogs: string[] = [];
  const opened = await session.open(path, {
    context: await session.ownContext(),
    prepare: (page) =>
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        // Once a listener is set, Playwright no longer closes dialogs by itself, and an open one
        // would block the page. The promise is dropped because nothing here waits for the closing.
        void dialog.dismiss();
      }),
  });
  return { ...opened, dialogs };
}

/**
 * Gives null when no notice is on the screen, so a missing notice and one with the wrong words
 * fail differently.
 */
const stateText = (page: Page) =>
  page.evaluate(() => document.querySelector(".content-state .content-state-text")?.textContent ?? null);

/**
 * The three ways to fail sit at different depths: a status that tells of an error, no answer at
 * all, and a successful answer whose body cannot be read as JSON.
 */
const failures: [string, StubAnswer][] = [
  ["an HTTP error", { status: 500 }],
  ["a reset connection", { drop: true }],
  ["an answer that is not the protocol's", { body: "<html>维护中</html>" }],
];

interface FailingScreen {
  path: string;
  /**
   * The screen's first query. It keys the failing answer, then the good one, and is also what the
   * retry must send again unchanged.
   */
  ask: string;
  answer: StubAnswer;
  /** What the screen shows once its answer is in. */
  content: string;
}

/**
 * One screen for each kind of content: cards, category boxes, topic tiles and the detail. The
 * detail is known by a title that holds something, since an empty title element would otherwise
 * end the wait too early.
 */
const screens: FailingScreen[] = [
  {
    path: "game.html",
    ask: "ac=game3&reqPageNum=1",
    answer: json({ pageNum: 1, totalPages: 3, list: apps(1, 4) }),
    content: "#FineList .app-card",
  },
  {
    path: "cate.html",
    ask: "ac=cate3&op=soft&reqPageNum=",
    answer: json({ pageNum: 1, totalPages: 1, list: [{ name: "工具", nums: 1, list: apps(1, 1) }] }),
    content: ".cate-box",
  },
  {
    path: "subject.html",
    ask: "ac=subject3&reqPageNum=1&type=2",
    answer: json({ pageNum: 1, totalPages: 3, list: [{ id: 4, subjectname: "装机必备" }] }, "topicTypeList"),
    content: ".topic-tile",
  },
  {
    path: "detail.html?id=9",
    ask: "ac=detail3&id=9",
    answer: json({ name: "Tom", downloadcount: "12" }),
    content: "#app-title:not(:empty)",
  },
];

describe.each(oneSkin)("%s: a first load that fails", (skin) => {
  it.each(failures)(
    "shows the quiet notice after %s on every kind of screen, and its retry brings the content",
    async (_, failure) => {
      for (const screen of screens) {
        // The failure has to be in place before the screen opens, because the first ask goes out
        // as part of loading it.
        catalogue.script([screen.ask, failure]);
        const { page, errors, dialogs } = await open(`${skin}/${screen.path}`);
        await screenLoaded(page);
        // The path stands on both sides only so that a failed comparison names the screen the loop
        // had reached.
        expect([screen.path, await stateText(page)]).toEqual([screen.path, "加载失败"]);
        expect(await page.locator(".content-placeholder").count()).toBe(0);
        // The good answer replaces the failing one before the tap; put in later, the retry could
        // still meet the failure.
        catalogue.answer(screen.ask, screen.answer);
        // the browser itself may ask again after a reset, so the retry's asks are counted from here
        const asks = catalogue.asked().length;
        await nextLoad(page, () => page.locator(".content-state-retry").click());
        await page.locator(screen.content).first().waitFor();
        // The count is 2 because a failed load counts as well: one for the failure, one for the
        // retry. The notice has to be gone by then, not merely covered by the content.
        expect([await page.locator(".content-state").count(), await loads(page)]).toEqual([0, 2]);
        // If the browser had repeated the first ask after a reset, two asks would be on record
        // before the tap; slice(2) then leaves just the one sent by the retry.
        expect(catalogue.asked().slice(asks)).toEqual([screen.ask]);
        expect([errors, dialogs]).toEqual([[], []]);
        await page.close();
      }
    },
  );

  it("shows no rating, count or labels on a detail it could not load", async () => {
    catalogue.script(["ac=detail3&id=9", { status: 503 }]);
    const { page } = await open(`${skin}/detail.html?id=9`);
    await screenLoaded(page);
    // offsetParent is null for an element that is not displayed or lies within one that is not, so
    // these parts may stay in the document as long as none is rendered. The filter returns the
    // selectors still visible, which names the culprit on failure.
    const visible = await page.evaluate(() =>
      [".score-bg", ".app-count", ".detail-row", "#app-ul-li-img img"].filter((selector) =>
        [...document.querySelectorAll<HTMLElement>(selector)].some(
          (element) => element.offsetParent !== null,
        ),
      ),
    );
    expect(visible).toEqual([]);
    expect(await page.locator(".content-state-failed").isVisible()).toBe(true);
  });

  it("says so on the more control when a later page fails, and the next tap brings that page", async () => {
    // The pageNum in an answer is the page to ask for next, not the one just delivered: the answer
    // to page 1 says 2, and the tap on the more control then asks for page 2.
    catalogue.script(
      ["ac=game3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 3) })],
      // an HTTP error, not a reset: the browser itself asks again after a reset on a kept-alive socket
      ["ac=game3&reqPageNum=2", { status: 502 }],
    );
    const { page } = await open(`${skin}/game.html`);
    await screenLoaded(page);
    // This wait ends on a failed load too, so the control's text can be read straight afterwards.
    await nextLoad(page, () => page.locator("#indexmore").click());
    expect(await page.locator("#indexmore").textContent()).toBe("加载失败，点击重试");
    catalogue.answer("ac=game3&reqPageNum=2", json({ pageNum: 3, totalPages: 3, list: apps(4, 2) }));
    await nextLoad(page, () => page.locator("#indexmore").click());
    const names = await page.locator("#FineList .app-name").allTextContents();
    // Page 1 brought 1 to 3 and the repeated page 2 brings 4 and 5. Comparing with one run of five
    // shows that the failure neither dropped the first cards nor doubled any.
    expect(names).toEqual(apps(1, 5).map((row) => row.name));
    // Page 2 appears twice and page 3 not at all: a failed page must not move the paging forward.
    expect(catalogue.asked()).toEqual([
      "ac=game3&reqPageNum=1",
      "ac=game3&reqPageNum=2",
      "ac=game3&reqPageNum=2",
    ]);
  });
});

describe.each(oneSkin)("%s: a search that finds nothing", (skin) => {
  it("tells so with the word and leads back to the search screen", async () => {
    catalogue.script(["ac=searchlist3&reqPageNum=1&wd=zzqx", json({ pageNum: 1, totalPages: 1, list: [] })]);
    const { page } = await open(`${skin}/searchlist.html?wd=zzqx`);
    await screenLoaded(page);
    expect(await stateText(page)).toBe("没有找到相关应用");
    // The notice repeats the word from the address, so the user sees which search came back empty.
    expect(await page.locator(".content-state-empty").textContent()).toContain("zzqx");
    await page.locator(".content-state-empty a").click();
    await page.waitForURL(/\/search\.html$/);
  });
});

describe.each(columnSkins)("%s: while the first page loads", (skin) => {
  it("holds placeholder cards of the real cards' size in the list's place", async () => {
    // The delay of 800 ms keeps the placeholders up long enough to be found and measured; with an
    // immediate answer the cards could replace them first.
    catalogue.script([
      "ac=soft3&reqPageNum=1",
      { ...json({ pageNum: 1, totalPages: 3, list: apps(1, 8) }), delayMs: 800 },
    ]);
    const { page } = await open(`${skin}/soft.html`);
    await page.locator(".content-placeholder-card").first().waitFor();
    // Measured before waiting for the real card, because the placeholders are taken away once the
    // cards are in.
    const placeholder = await page.locator(".content-placeholder-card").first().boundingBox();
    await page.locator("#FineList .app-card").first().waitFor();
    const card = await page.locator("#FineList .app-card").first().boundingBox();
    expect(await page.locator(".content-placeholder").count()).toBe(0);
    // Equal width and height mean the list does not jump when the cards take the placeholders'
    // place. In the skins with several columns this covers the column width as well.
    expect([placeholder?.width, placeholder?.height]).toEqual([card?.width, card?.height]);
  });
});

describe.each(oneSkin)("%s: pictures that cannot load", (skin) => {
  const broken = "/img/missing.png";
  // An image that failed also counts as complete, but its naturalWidth is 0, so both are checked
  // along with the changed src. With no matching image the condition holds at once, which is why
  // the callers wait for the screen to load first.
  const placeholderShown = (page: Page, selector: string) =>
    page.waitForFunction(
      (images) =>
        [...document.querySelectorAll<HTMLImageElement>(images)].every(
          (image) =>
            image.complete && image.naturalWidth > 0 && image.getAttribute("src") !== "/img/missing.png",
        ),
      selector,
    );

  it("fall back to a placeholder on lists, the gallery and the detail", async () => {
    // The broken address reaches the screens in two ways, as the logo field of a card and inside
    // ready-made markup for the gallery, the screenshots and the detail's logo. The fallback has
    // to cover both.
    catalogue.script(
      ["ac=index3&reqPageNum=1", json({ pageNum: 1, totalPages: 3, list: apps(1, 3, broken) })],
      [
        "ac=ad3&reqPageNum=0",
        json({ adhtml: `<a href="#"><img class="galleryImg" src="${broken}" alt="推荐一"></a>` }),
      ],
      [
        "ac=detail3&id=9",
        json({
          name: "Tom",
          imghtml: `<li><img class="screenImg" src="${broken}" alt="截图"></li>`,
          logohtml: `<img src="${broken}" alt="Tom">`,
        }),
      ],
    );
    const home = await open(`${skin}/index.html`);
    await screenLoaded(home.page);
    await placeholderShown(home.page, "#FineList img.app, .galleryImg");
    const detail = await open(`${skin}/detail.html?id=9`);
    await screenLoaded(detail.page);
    await placeholderShown(detail.page, "#thelist img, #app-ul-li-img img");
  });
});
