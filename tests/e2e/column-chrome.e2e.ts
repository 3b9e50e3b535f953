// The column skins' chrome in Chromium: titles, bars, tabs, footer, notice, page fields and card layouts.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { phone } from "../../common/chromium";
import { columnScreens } from "../../src/shell/screen-map";
import { columnSkins } from "./support/column-skins";
import { screenLoaded } from "./support/page";
import { phoneSession } from "./support/session";

const session = phoneSession();

async function open(path: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await session.open(path);
  await opened.page.waitForFunction(() => document.querySelector(".footer-check")?.textContent !== "");
  return opened;
}

/**
 * The titles expected when a screen is opened without a query. An empty one belongs to a screen
 * that takes its title from the address or from loaded data, neither of which is there in that
 * test.
 */
const titles: Record<string, string> = {
  index: "首页",
  hot: "热门应用",
  soft: "软件APP",
  game: "游戏APP",
  cate: "软件分类",
  categame: "游戏分类",
  catelist: "",
  subject: "专题",
  subjectdetail: "专辑",
  search: "搜索",
  searchlist: "",
  detail: "",
};
const navigation = [
  ["首页", "index.html"],
  ["排行", "soft.html"],
  ["分类", "cate.html"],
  ["专题", "subject.html"],
  ["搜索", "search.html"],
];
/**
 * Several screens share one bar item: `hot` lights 首页, and `game` lights 排行. `detail` and `search`
 * have no entry because they carry no bar.
 */
const selectedNav: Record<string, string> = {
  index: "首页",
  hot: "首页",
  soft: "排行",
  game: "排行",
  cate: "分类",
  categame: "分类",
  catelist: "分类",
  subject: "专题",
  subjectdetail: "专题",
  searchlist: "搜索",
};
/**
 * Each tab is its text, its address and its class, where `tabs-li` marks the selected one and
 * `tabs-li-blue` the other. The tab to `hot.html` reads 最新发布 on `index` but 最热下载 on `hot` itself.
 * A screen without an entry must have no tabs.
 */
const tabPairs: Record<string, [string, string, string][]> = {
  index: [
    ["精品推荐", "index.html", "tabs-li"],
    ["最新发布", "hot.html", "tabs-li-blue"],
  ],
  hot: [
    ["精品推荐", "index.html", "tabs-li-blue"],
    ["最热下载", "hot.html", "tabs-li"],
  ],
  soft: [
    ["软件", "soft.html", "tabs-li"],
    ["游戏", "game.html", "tabs-li-blue"],
  ],
  game: [
    ["软件", "soft.html", "tabs-li-blue"],
    ["游戏", "game.html", "tabs-li"],
  ],
  cate: [
    ["软件", "cate.html", "tabs-li"],
    ["游戏", "categame.html", "tabs-li-blue"],
  ],
  categame: [
    ["软件", "cate.html", "tabs-li-blue"],
    ["游戏", "categame.html", "tabs-li"],
  ],
};
/**
 * These screens carry the notice element, hidden while scripts run; on the others it must not
 * exist at all.
 */
const noticeScreens = [
  "index",
  "hot",
  "soft",
  "game",
  "cate",
  "categame",
  "catelist",
  "searchlist",
  "subjectdetail",
];
const disclaimers = [
  "应用作品版权归原作者享有",
  "如侵权请按《版权保护投诉指引》来信告知",
  "本网站将应您的要求删除",
];

describe.each(columnSkins)("column skin %s", (skin) => {
  it.each(columnScreens.map((chrome) => chrome.screen))(
    "%s has its title, bars, tabs and footer",
    async (screen) => {
      const { page, errors } = await open(`${skin}/${screen}.html`);
      expect(await page.title()).toBe(titles[screen]);

      const nav = await page
        .locator(".nav-ul li")
        .evaluateAll((items) =>
          items.map((li) => [li.textContent, li.querySelector("a")?.getAttribute("href"), li.className]),
        );
      // These two screens have a sub-title bar in place of the navigation and the title bar, so
      // the absence of both is checked instead.
      if (screen === "detail" || screen === "search") {
        expect(nav).toEqual([]);
        expect(await page.locator(".title-bar").count()).toBe(0);
      } else {
        // The expected class is worked out per item: on `game`, `selectedNav` gives 排行, so that
        // item gets `nav-ul-li-select` and the other four `nav-ul-li`.
        expect(nav).toEqual(
          navigation.map(([label, href]) => [
            label,
            href,
            label === selectedNav[screen] ? "nav-ul-li-select" : "nav-ul-li",
          ]),
        );
        expect(await page.locator(".title-bar a.home-logo").getAttribute("href")).toBe("index.html");
      }

      const tabs = await page
        .locator(".tabs li")
        .evaluateAll((items) =>
          items.map((li) => [li.textContent, li.querySelector("a")?.getAttribute("href"), li.className]),
        );
      expect(tabs).toEqual(tabPairs[screen] ?? []);

      expect(await page.locator(".footer-check").textContent()).toBe("Pellumo版权所有");
      expect(await page.locator(".footer-bar p:not(.footer-check)").allTextContents()).toEqual(disclaimers);
      expect(await page.locator(".divMain").count()).toBe(1);
      expect(await page.locator("#notice").count()).toBe(noticeScreens.includes(screen) ? 1 : 0);
      if (noticeScreens.includes(screen)) expect(await page.locator("#notice").isVisible()).toBe(false);
      expect(await page.locator("meta[http-equiv=Cache-Control]").getAttribute("content")).toContain(
        "no-cache",
      );
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});

describe("column sub-title bars", () => {
  it("detail: 应用详情 between 返回, which steps back by the fragment, and 搜索", async () => {
    // The pages are visited in turn to build a real history of `index`, `soft` and `detail`, since
    // 返回 depends on what lies behind the current entry.
    const { page } = await session.open("a3_1lie/index.html");
    await page.goto(`${session.stub.origin}/mobile/a3_1lie/soft.html`);
    await page.goto(`${session.stub.origin}/mobile/a3_1lie/detail.html?id=9`);
    const cells = await page.locator(".sub-title > *").allTextContents();
    expect(cells).toEqual(["返回", "应用详情", "搜索"]);
    expect(await page.locator(".sub-search").getAttribute("href")).toBe("search.html");
    // Setting the fragment adds a fourth history entry, still on the detail page. `soft.html` is
    // now two steps back, so a plain single step would stay on `detail` and the wait below would
    // time out.
    await page.evaluate(() => {
      window.location.hash = "#2";
    });
    await page.locator(".sub-back").tap();
    await page.waitForURL("**/a3_1lie/soft.html");
    await page.close();
  });

  it("search: 返回 loads index afresh", async () => {
    const { page } = await open("a3_2lie/search.html");
    // The last cell is empty, as the search screen needs no link to itself.
    expect(await page.locator(".sub-title > *").allTextContents()).toEqual(["返回", "搜索", ""]);
    await page.locator(".sub-back").tap();
    await page.waitForURL("**/a3_2lie/index.html");
    await page.close();
  });

  it("a selected tab still loads its screen afresh", async () => {
    const { page } = await open("a3_4lie/index.html");
    // A value on `window` lives as long as its document. The selected tab leads to the address
    // already open, so the address cannot show a reload; the vanished marker can.
    await page.evaluate(() => Reflect.set(window, "marker", 1));
    await Promise.all([page.waitForEvent("load"), page.locator(".tabs-li a").tap()]);
    expect(page.url()).toBe(`${session.stub.origin}/mobile/a3_4lie/index.html`);
    expect(await page.evaluate(() => Reflect.get(window, "marker"))).toBeUndefined();
    await page.close();
  });
});

describe("column page context", () => {
  const field = (page: Page, id: string) => page.locator(`#${id}`).inputValue();

  it("fills the shared fields from config.js", async () => {
    const { page } = await open("a3_1lie/index.html");
    // `basePath` ends in a slash and `urlImg` does not, so paths joined to them must differ in
    // their leading slash.
    expect(await field(page, "basePath")).toBe(`${session.stub.origin}/`);
    expect(await field(page, "urlImg")).toBe(session.stub.origin);
    expect(await field(page, "indexdl")).toBe("下载");
    expect(await field(page, "indextd")).toBe("次下载");
    expect(await field(page, "copyright")).toBe("Pellumo版权所有");
    expect(await field(page, "usen")).toBe("1");
    expect(await field(page, "reqPageNum")).toBe("1");
    await page.close();
  });

  // Each row holds an address, a field's id, its expected value and the expected title. A missing
  // `id` gives "0", while a missing `wd` gives an empty word. The escaped word decodes to 相机 and
  // serves as the title too, whereas `subjectdetail` keeps its fixed title.
  it.each([
    ["searchlist.html?wd=%E7%9B%B8%E6%9C%BA", "word", "相机", "相机"],
    ["searchlist.html", "word", "", ""],
    ["catelist.html?id=12", "subid", "12", ""],
    ["catelist.html", "subid", "0", ""],
    ["subjectdetail.html?id=7", "subid", "7", "专辑"],
    ["detail.html?id=9", "appId", "9", ""],
    ["detail.html", "appId", "0", ""],
  ])("%s sets %s to %j and the title to %j", async (address, id, value, title) => {
    const { page } = await open(`a3_2lie/${address}`);
    expect(await field(page, id)).toBe(value);
    expect(await page.title()).toBe(title);
    await page.close();
  });

  it("scrolls the window to (0, 1) once the page has loaded", async () => {
    const { page } = await session.open("a3_1lie/index.html", {
      // A page no taller than the screen cannot scroll, so the body is stretched to 3000 pixels.
      // The init script runs before the document has a body, hence the wait for
      // `DOMContentLoaded`.
      prepare: (page) =>
        page.addInitScript(() =>
          document.addEventListener("DOMContentLoaded", () => {
            document.body.style.minHeight = "3000px";
          }),
        ),
    });
    await page.waitForFunction(() => window.scrollY === 1);
    await page.close();
  });
});

describe("column notice", () => {
  it("shows only where scripts cannot run", async () => {
    // Scripts can be switched off just for a whole context, so this test makes its own and closes
    // it, which closes the page as well. It goes through `session.open` directly, because the
    // local `open` waits for text that a script writes.
    const noScript = await session.browser.newContext({ ...phone, javaScriptEnabled: false });
    const { page } = await session.open("a3_1lie/index.html", { context: noScript });
    expect(await page.locator("#notice").isVisible()).toBe(true);
    expect(await page.locator("#notice").textContent()).toBe("使用手机自带浏览器效果更好");
    await noScript.close();
  });
});

describe("column card layouts", () => {
  // Four cards are the fewest that fill a row in the widest layout. They make four rows at one per
  // row, two at two, and a single row at four.
  const cards = `<ul class="app-list">${'<li class="app-card"><div class="app-card-right"><a class="app-btn-down">下载</a></div><a class="app-card-body"><img class="app"><span class="app-name">名称</span><span class="app-kinds">工具</span><span class="app-meta">1MB</span></a></li>'.repeat(4)}</ul>`;

  it.each([
    ["a3_1lie", 1, true, true],
    ["a3_2lie", 2, false, true],
    ["a3_4lie", 4, false, false],
  ])(
    "%s puts %i cards in a row; download shown: %s, kinds shown: %s",
    async (skin, perRow, download, kinds) => {
      const { page } = await open(`${skin}/index.html`);
      // once the start has ended, the list's placeholders no longer push the cards out of view
      await screenLoaded(page);
      await page
        .locator("#indexDiv")
        .evaluate((main, markup) => main.insertAdjacentHTML("beforeend", markup), cards);
      const tops = await page
        .locator(".app-card")
        .evaluateAll((items) => items.map((li) => li.getBoundingClientRect().top));
      // Cards level with the first one form its row, so their number is the number of columns.
      expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow);
      expect(await page.locator(".app-btn-down").first().isVisible()).toBe(download);
      expect(await page.locator(".app-kinds").first().isVisible()).toBe(kinds);
      await page.close();
    },
  );
});

describe("upgrade notice", () => {
  it.each(["a4", "a5"])("%s shows only the notice, with no script and no link", async (skin) => {
    // The local `open` is not used, as this page has no script to fill in a footer.
    const { page } = await session.open(`${skin}/index.html`);
    expect(await page.title()).toBe("首页");
    // Reading the whole body makes any other visible text fail the check, not just a missing
    // notice.
    expect((await page.locator("body").innerText()).trim()).toBe("请先升级程序");
    expect(await page.locator("script, a").count()).toBe(0);
    expect(await page.locator("meta[http-equiv=Cache-Control]").getAttribute("content")).toContain(
      "no-cache",
    );
    await page.close();
  });
});
