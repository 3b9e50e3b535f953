// The column app lists in Chromium against the recording stub: requests in order, fragments, failures, cards.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { phone } from "../../common/chromium";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { opened, recordOpens, screenLoaded } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);
const { open } = session;
const icon = "/mobile/a3_4lie/images/icon_app.png";

/**
 * The fields a test tells cards apart by follow from the id: app(7) scores 7, counts "700"
 * downloads and has a logo ending in "?app=7". The remainder keeps the score between 0 and 10. The
 * logo's path is the same file as the placeholder, so the query is what shows that an icon's real
 * source has been set.
 */
const app = (id: number) => ({
  id,
  name: `应用 ${id}`,
  logo: `${icon}?app=${id}`,
  size: "8.2MB",
  score: id % 11,
  downCount: String(100 * id),
  appKinds: [{ typeName: "工具" }, { typeName: "效率" }],
});
/**
 * Ids run on from the first one, so apps(7, 3) gives 7, 8 and 9 and continues a page made with
 * apps(1, 6).
 */
const apps = (from: number, count: number) => Array.from({ length: count }, (_, i) => app(from + i));
const json = (record: object): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({ moreFineList: record }),
});

/**
 * One screen's expected paging. The strings in asks serve twice, as the keys the answers are
 * scripted under and as the exact request log expected afterwards, so the order of parameters
 * matters.
 */
interface ListCase {
  screen: string;
  query: string;
  /** The first and the second request's query. */
  asks: [string, string];
  /** The fragment after the start and after the second page. */
  fragments: [string, string];
}

/**
 * The screens differ in small ways that the table pins down. Hot starts at page 2, the others at
 * 1; soft and game write a fragment for their first page; catelist, searchlist and subjectdetail
 * write none. The search word has its space as %20 in the screen's address but as + in the
 * request.
 */
const cases: ListCase[] = [
  {
    screen: "index",
    query: "",
    asks: ["ac=index3&reqPageNum=1", "ac=index3&reqPageNum=2"],
    fragments: ["", "#2"],
  },
  {
    screen: "hot",
    query: "",
    asks: ["ac=index3&op=hot&reqPageNum=2", "ac=index3&op=hot&reqPageNum=3"],
    fragments: ["", "#3"],
  },
  {
    screen: "soft",
    query: "",
    asks: ["ac=soft3&reqPageNum=1", "ac=soft3&reqPageNum=2"],
    fragments: ["#1", "#2"],
  },
  {
    screen: "game",
    query: "",
    asks: ["ac=game3&reqPageNum=1", "ac=game3&reqPageNum=2"],
    fragments: ["#1", "#2"],
  },
  {
    screen: "catelist",
    query: "?id=12",
    asks: ["ac=catelist3&reqPageNum=1&id=12", "ac=catelist3&reqPageNum=2&id=12"],
    fragments: ["", ""],
  },
  {
    screen: "searchlist",
    query: "?wd=%E7%9B%B8%E6%9C%BA%20hd",
    asks: [
      "ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8%E6%9C%BA+hd",
      "ac=searchlist3&reqPageNum=2&wd=%E7%9B%B8%E6%9C%BA+hd",
    ],
    fragments: ["", ""],
  },
  {
    screen: "subjectdetail",
    query: "?id=4",
    asks: ["ac=subjectdetail3&reqPageNum=1&id=4", "ac=subjectdetail3&reqPageNum=2&id=4"],
    fragments: ["", ""],
  },
];

/** The list requests so far, in order; the gallery's request (home and hot) and static misses left out. */
function listAsks(): string[] {
  return catalogue.asked().filter((query) => !query.startsWith("ac=ad3"));
}

const cardCount = (page: Page) => page.locator("#FineList .app-card").count();
/**
 * The value includes its leading "#", and is the empty string when the address has no fragment.
 */
const hash = (page: Page) => page.evaluate(() => window.location.hash);

describe.each(columnSkins)("%s", (skin) => {
  it("lays cards out per row and keeps the download button and kinds to the one-card folder", async () => {
    // The pageNum of an answer is the page to ask for next, so the answer to page 1 carries 2.
    catalogue.script(["ac=soft3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 8) })]);
    const { page } = await open(`${skin}/soft.html`);
    await page.locator("#FineList .app-card").nth(7).waitFor();
    // Cards of one row share their top edge, so counting the tops equal to the first card's gives
    // the cards per row. Rounding keeps fractions of a pixel from splitting a row, and eight cards
    // are enough to fill a row on each skin.
    const tops = await page
      .locator("#FineList .app-card")
      .evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
    const perRow = { a3_1lie: 1, a3_2lie: 2, a3_4lie: 4 }[skin];
    expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow);
    expect(await page.locator(".app-btn-down").first().isVisible()).toBe(skin === "a3_1lie");
    expect(await page.locator(".score-bg").first().isVisible()).toBe(skin === "a3_1lie");
    expect(await page.locator(".app-kinds").first().isVisible()).toBe(skin !== "a3_4lie");
    // Index 6 is the seventh card, app 7, whose score is 7 % 11 = 7; hence the class score_7. The
    // value is read on each skin but compared just for a3_1lie, where the score is displayed.
    const star = await page
      .locator(".score-bg > span")
      .nth(6)
      .evaluate((el) => [el.className, el.getBoundingClientRect().width]);
    if (skin === "a3_1lie") expect(star).toEqual(["score_7", 48]);
    await page.close();
  });

  it("finds no serious or critical accessibility fault on any list screen with cards, more control or end", async () => {
    catalogue.script();
    for (const [at, list] of cases.entries()) {
      // every other screen shows its end-of-list footer, the rest their more control
      catalogue.answer(
        list.asks[0],
        json({ pageNum: 2, totalPages: 2 + (at % 2), list: apps(1, 5), subjectname: "专题" }),
      );
      const { page } = await open(`${skin}/${list.screen}.html${list.query}`);
      await page.locator("#FineList .app-card").nth(4).waitFor();
      // A list ends once pageNum has reached totalPages. Case 0 is answered with 2 of 2 and shows
      // the footer, case 1 with 2 of 3 and keeps the more control.
      expect(await page.locator(at % 2 ? "#indexmore" : ".list-end").count()).toBe(1);
      expect(await accessibilityFindings(page)).toEqual([]);
      await page.close();
    }
  });
});

describe.each(oneSkin)("%s", (skin) => {
  it.each(cases)("$screen pages to its footer with the exact requests and fragments", async (list) => {
    // Two pages of six and three cards make the nine counted below. The first answer says 2 of 3,
    // so paging goes on; the second says 3 of 3, so the footer must follow. Hot gets the same 2 in
    // its first answer although it asked for page 2, because that screen adds one itself and goes
    // on to page 3.
    catalogue.script(
      [list.asks[0], json({ pageNum: 2, totalPages: 3, list: apps(1, 6), subjectname: "装机必备" })],
      [list.asks[1], json({ pageNum: 3, totalPages: 3, list: apps(7, 3), subjectname: "装机必备" })],
    );
    const { page, errors } = await open(`${skin}/${list.screen}.html${list.query}`);
    await page.waitForFunction(() => document.querySelectorAll("#FineList .app-card").length === 6);
    // Read before the tap, the log shows that the second page is not fetched ahead of time.
    expect(listAsks()).toEqual([list.asks[0]]);
    // home and hot end their start on the gallery's "#0" once it is there
    if (list.screen !== "index" && list.screen !== "hot") expect(await hash(page)).toBe(list.fragments[0]);
    await page.locator("#indexmore").tap();
    await page.locator(".list-end").waitFor();
    expect(await cardCount(page)).toBe(9);
    // Comparing the whole log also catches a repeated or extra list request, which a look at the
    // last entry would miss.
    expect(listAsks()).toEqual(list.asks);
    expect(await hash(page)).toBe(list.fragments[1]);
    expect(await page.locator("#indexmore").count()).toBe(0);
    expect(await page.locator("#indexDiv + .list-end").textContent()).toContain("Pellumo版权所有");
    // In the scripted answers 效率 occurs just as the second kind of a row, not as a field of the
    // record.
    if (list.screen === "catelist") expect(await page.title()).toBe("效率");
    if (list.screen === "searchlist") expect(await page.title()).toBe("相机 hd");
    if (list.screen === "subjectdetail")
      expect(await page.locator("#catecontitname").textContent()).toBe("装机必备");

    await page.evaluate(() => window.scrollTo(0, 2000));
    await page.locator(".back-top").tap();
    // The scroll comes to rest at 1, not 0, so waiting for 0 would time out.
    await page.waitForFunction(() => window.scrollY === 1);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("home and hot", () => {
  it.each([
    ["index", "ac=index3&reqPageNum=1"],
    ["hot", "ac=index3&op=hot&reqPageNum=2"],
  ])("%s asks for its gallery once its list has settled, and ends its start on #0", async (screen, first) => {
    catalogue.script(
      [first, { ...json({ pageNum: 2, totalPages: 3, list: apps(1, 3) }), delayMs: 200 }],
      ["ac=ad3&reqPageNum=0", json({ counts: 3, adshtml: "", adhtml: "", adhtml1: "", adhtml2: "" })],
    );
    const { page, errors } = await open(`a3_1lie/${screen}.html`);
    // The fragment #0 is the last step of the start, so once it is there both requests have been
    // made and the log can be read without a race.
    await page.waitForFunction(() => window.location.hash === "#0");
    // This takes the unfiltered log, since listAsks would drop the gallery's request that the test
    // is about.
    expect(catalogue.asked()).toEqual([first, "ac=ad3&reqPageNum=0"]);
    expect(await cardCount(page)).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("failures", () => {
  // The failures strike at three different stages: the status, the parsing of the body, and the
  // lookup of moreFineList in a body that parses well.
  it.each<[string, StubAnswer]>([
    ["an error status", { status: 500, body: "{}" }],
    ["a body that is not JSON", { body: "<html>busy</html>", contentType: "text/html" }],
    ["an answer without its record", { body: '{"list":[]}', contentType: "application/json" }],
  ])("%s leaves the list as it was and the more control repeats the request", async (_case, failure) => {
    catalogue.script(
      ["ac=game3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 4) })],
      ["ac=game3&reqPageNum=2", failure],
    );
    const { page, errors } = await open("a3_2lie/game.html");
    await page.locator("#FineList .app-card").nth(3).waitFor();
    await page.locator("#indexmore").tap();
    // A failed page adds no card that could be waited for, so the indicator fading back to 0 is
    // the sign that the request is over.
    await page.waitForFunction(() => document.getElementById("indexloading")?.style.opacity === "0");
    expect(await cardCount(page)).toBe(4);
    // The stored page number has to stay at 2, or the next tap would skip the page that failed.
    // The fragment stays at #1, the last page that was really shown.
    expect(await page.locator("#reqPageNum").inputValue()).toBe("2");
    expect(await hash(page)).toBe("#1");
    // A new answer for the same query lets the repeated request succeed: four cards plus two make
    // the six counted below, and page 2 stands twice in the log.
    catalogue.answer("ac=game3&reqPageNum=2", json({ pageNum: 3, totalPages: 3, list: apps(5, 2) }));
    await page.locator("#indexmore").tap();
    await page.locator(".list-end").waitFor();
    expect(listAsks()).toEqual(["ac=game3&reqPageNum=1", "ac=game3&reqPageNum=2", "ac=game3&reqPageNum=2"]);
    expect(await cardCount(page)).toBe(6);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("hides the hot screen's indicator for good after a failure", async () => {
    catalogue.script(
      ["ac=index3&op=hot&reqPageNum=2", json({ pageNum: 2, totalPages: 4, list: apps(1, 3) })],
      ["ac=index3&op=hot&reqPageNum=3", { status: 503 }],
    );
    const { page } = await open("a3_1lie/hot.html");
    await page.locator("#FineList .app-card").nth(2).waitFor();
    await page.locator("#indexmore").tap();
    // Hot takes its indicator out of the layout with display, where the other lists in these tests
    // just fade theirs through opacity.
    await page.waitForFunction(() => document.getElementById("indexloading")?.style.display === "none");
    // The delay of 300 ms keeps the second try under way long enough for the indicator's state to
    // be looked at.
    catalogue.answer("ac=index3&op=hot&reqPageNum=3", {
      ...json({ pageNum: 3, totalPages: 4, list: apps(4, 1) }),
      delayMs: 300,
    });
    await page.locator("#indexmore").tap();
    await page.waitForFunction(() => document.getElementById("indexloading")?.style.opacity === "1");
    // Playwright counts an element with opacity 0 as visible, so this false comes from display
    // still being none, although the new request has set the opacity to 1.
    expect(await page.locator("#indexloading").isVisible()).toBe(false);
    // Three cards plus one: paging carries on without the indicator.
    await page.waitForFunction(() => document.querySelectorAll("#FineList .app-card").length === 4);
    await page.close();
  });

  it("gives up on an answer that never comes after 15 s, and the same control works again", async () => {
    catalogue.script(
      ["ac=soft3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 2) })],
      ["ac=soft3&reqPageNum=2", { hang: "silent" }],
    );
    // The fake clock has to be in place before the page's scripts set their timers; a timeout
    // started on the real clock would not follow runFor.
    const { page } = await open("a3_1lie/soft.html", { prepare: (page) => page.clock.install() });
    await page.locator("#FineList .app-card").nth(1).waitFor();
    await page.locator("#indexmore").tap();
    // Opacity 1 proves that the request is under way, so the tap after it meets a busy list and
    // not an idle one.
    await page.waitForFunction(() => document.getElementById("indexloading")?.style.opacity === "1");
    await page.locator("#indexmore").tap();
    // the clock also runs on its own meanwhile, so stop well short of the limit
    await page.clock.runFor(14_000);
    expect(await page.locator("#indexloading").evaluate((el: HTMLElement) => el.style.opacity)).toBe("1");
    // Together with the 14 s before, this makes 15.1 s, just past the limit of 15 s, so the pair
    // of steps brackets the timeout from both sides.
    await page.clock.runFor(1_100);
    await page.waitForFunction(() => document.getElementById("indexloading")?.style.opacity === "0");
    expect(await cardCount(page)).toBe(2);
    catalogue.answer("ac=soft3&reqPageNum=2", json({ pageNum: 3, totalPages: 3, list: apps(3, 1) }));
    await page.locator("#indexmore").tap();
    await page.locator(".list-end").waitFor();
    // the tap while the hung request was under way sent nothing
    expect(listAsks()).toEqual(["ac=soft3&reqPageNum=1", "ac=soft3&reqPageNum=2", "ac=soft3&reqPageNum=2"]);
    await page.close();
  });
});

describe("fragment-exempt browsers", () => {
  let exempt: BrowserContext;
  beforeAll(async () => {
    // The spread comes first so that the longer user agent replaces the one in phone. The rest of
    // the device stays the same, so a different outcome can be put down to the added token.
    exempt = await session.browser.newContext({ ...phone, userAgent: `${phone.userAgent} MQQBrowser/10.1` });
  });
  afterAll(async () => {
    // The context was made here and not by the session's open, so this block closes it itself.
    await exempt.close();
  });

  it("get the same requests and cards, and no fragment", async () => {
    catalogue.script(
      ["ac=soft3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 3) })],
      ["ac=soft3&reqPageNum=2", json({ pageNum: 3, totalPages: 3, list: apps(4, 3) })],
    );
    const { page } = await open("a3_1lie/soft.html", { context: exempt });
    await page.locator("#FineList .app-card").nth(2).waitFor();
    await page.locator("#indexmore").tap();
    await page.locator(".list-end").waitFor();
    expect(listAsks()).toEqual(["ac=soft3&reqPageNum=1", "ac=soft3&reqPageNum=2"]);
    expect(await cardCount(page)).toBe(6);
    // Looking for "#" in the whole address is stricter than reading location.hash, which is also
    // empty for an address that ends in a bare "#".
    expect(page.url()).not.toContain("#");
    await page.close();
  });
});

describe("cards", () => {
  it("hand one download to the system browser for a double tap, and text goes in as text", async () => {
    // The name is markup that would raise a dialog if it were parsed as HTML, because the image
    // source x fails to load and its onerror runs.
    catalogue.script([
      "ac=index3&reqPageNum=1",
      json({
        pageNum: 2,
        totalPages: 3,
        list: [{ ...app(31), name: "<img src=x onerror=alert(1)>" }, app(32)],
      }),
    ]);
    const dialogs: string[] = [];
    const { page } = await open("a3_1lie/index.html", {
      prepare: async (page) => {
        await recordOpens(page);
        // Once a listener is attached, Playwright leaves a dialog open until it is handled, and
        // the page would hang; so the listener notes the message and dismisses it.
        page.on("dialog", (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
      },
    });
    const button = page.locator(".app-btn-down").first();
    await button.waitFor();
    await button.tap();
    await button.tap();
    // at once: each card has its own guard, so another card's download is not held back
    await page.locator(".app-btn-down").nth(1).tap();
    // Three taps give two opens: the second tap on app 31 is swallowed, the one on app 32 is not.
    expect(await opened(page)).toEqual([
      [`${session.stub.origin}/android.php?ac=down&id=31`, "_system"],
      [`${session.stub.origin}/android.php?ac=down&id=32`, "_system"],
    ]);
    // Had the name been parsed, it would have become an image element and the text would be empty.
    expect(await page.locator(".app-name").first().textContent()).toBe("<img src=x onerror=alert(1)>");
    expect(await page.locator("img.app").first().getAttribute("alt")).toBe("<img src=x onerror=alert(1)>");
    expect(dialogs).toEqual([]);
    // The fragment is cut off because the home screen changes its own during the start; what
    // matters is that the taps did not leave the page.
    expect(page.url().split("#")[0]).toBe(`${session.stub.origin}/mobile/a3_1lie/index.html`);
    await page.close();
  });

  it("open the app's detail from the icon and name", async () => {
    catalogue.script(["ac=soft3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(41, 1) })]);
    const { page } = await open("a3_4lie/soft.html");
    // Waiting and tapping start together, so the navigation is caught however quickly it follows.
    await Promise.all([
      page.waitForURL("**/a3_4lie/detail.html?id=41"),
      page.locator(".app-card-body").tap(),
    ]);
    await page.close();
  });

  it("load their icons lazily, the placeholder standing in until then", async () => {
    catalogue.script(["ac=soft3&reqPageNum=1", json({ pageNum: 2, totalPages: 3, list: apps(1, 40) })]);
    const { page } = await open("a3_1lie/soft.html");
    await page.locator("#FineList .app-card").nth(39).waitFor();
    const sources = () =>
      page.locator("img.app").evaluateAll((icons) => icons.map((img) => img.getAttribute("src") ?? ""));
    // The first icon losing its _lazysrc attribute means that its real source has been put in.
    // Reading the sources sooner could still find the placeholder there.
    await page.waitForFunction(() => !document.querySelector("img.app")?.hasAttribute("_lazysrc"));
    const before = await sources();
    expect(before[0]).toContain("?app=1");
    // The fortieth card lies far below the window in a one-card layout, so its source is still the
    // bare icon address without a query.
    expect(before[39]).toBe(`${session.stub.origin}${icon}`);
    // the start's own scroll to the top, after the window's load, must not undo the one below
    await screenLoaded(page);
    await page.locator("img.app").nth(39).scrollIntoViewIfNeeded();
    await page.waitForFunction(() =>
      document.querySelectorAll("img.app")[39]?.getAttribute("src")?.includes("?app=40"),
    );
    await page.close();
  });
});
