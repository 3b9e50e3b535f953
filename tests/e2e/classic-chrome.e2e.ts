// The classic skins' chrome in Chromium: titles, header, search box, tab strip and bottom bar.
import { describe, expect, it } from "vitest";
import { classicScreens } from "../../src/shell/screen-map";
import { phoneSession } from "./support/session";

const session = phoneSession();
const { open } = session;

/**
 * In the order of the bar; the label at a position belongs to the screen at the same position in
 * index, rank, cate, zt.
 */
const bottomLabels = ["首页", "排行", "分类", "专题"];
/**
 * Tabs as pairs of id and label. A screen that is not listed here has no tabs, and this also
 * decides which of the heights below applies to it.
 */
const expectedTabs: Record<string, [string, string][]> = {
  index: [
    ["recomlist", "精品热门"],
    ["newlist", "抢先首发"],
  ],
  rank: [
    ["gamelist", "游戏排行"],
    ["softlist", "软件排行"],
  ],
  cate: [
    ["gamecate", "游戏分类"],
    ["softcate", "软件分类"],
  ],
};
/**
 * The list screens count as part of the screen they are reached from: catelist marks 分类 and ztlist
 * 专题. For a screen without an entry the lookup gives undefined, which equals no label, so nothing
 * in the bar may be active.
 */
const activeBottom: Record<string, string | undefined> = {
  index: "首页",
  rank: "排行",
  cate: "分类",
  catelist: "分类",
  zt: "专题",
  ztlist: "专题",
};
/**
 * tabs and plain are header heights; areaTabs and areaPlain are where #wrapper starts. On a the
 * numbers agree, on a2 the region starts at a value 2 px greater than the header's height.
 */
const heights = {
  a: { tabs: 70, plain: 50, areaTabs: 70, areaPlain: 50 },
  a2: { tabs: 83, plain: 48, areaTabs: 85, areaPlain: 50 },
};

describe.each(["a", "a2"] as const)("classic skin %s", (skin) => {
  // The cases come from the program's own screen list, so a screen added there is tested here as
  // well and needs its entries in the tables above.
  it.each(classicScreens.map((chrome) => chrome.screen))(
    "%s has its title, header, tabs and bottom bar",
    async (screen) => {
      const { page, errors } = await open(`${skin}/${screen}.html`);
      expect(await page.title()).toBe("Zintra");
      const input = page.locator("#search_input");
      expect(await input.getAttribute("maxlength")).toBe("30");
      expect(await input.getAttribute("name")).toBe("keyword");
      expect(await page.locator(".placeholder").textContent()).toBe("精品应用,海量搜索");
      expect(await page.locator(".search-form button[type=submit]").textContent()).toBe("搜索");
      expect(await page.locator("form.search-form").getAttribute("action")).toBe("searchlist.html");

      // evaluateAll does not wait and gives an empty list when nothing matches, which is what a
      // screen without tabs is expected to show.
      const tabs = await page
        .locator(".tab-strip a")
        .evaluateAll((links) =>
          links.map((link) => [link.id, link.textContent, link.classList.contains("cur")]),
        );
      // On opening, the first tab is the current one: on rank that is gamelist with true and
      // softlist with false.
      expect(tabs).toEqual((expectedTabs[screen] ?? []).map(([id, label], at) => [id, label, at === 0]));

      const bottom = await page
        .locator(".bottom-bar a")
        .evaluateAll((links) =>
          links.map((link) => [
            link.textContent,
            link.getAttribute("href"),
            link.classList.contains("active"),
          ]),
        );
      expect(bottom).toEqual(
        bottomLabels.map((label, at) => [
          label,
          `${["index", "rank", "cate", "zt"][at]}.html`,
          label === activeBottom[screen],
        ]),
      );
      // One image per entry on a, none on a2.
      expect(await page.locator(".bottom-bar img").count()).toBe(skin === "a" ? 4 : 0);

      // Decides between the two sets of heights: on a2, rank has a header of 83 px and its region
      // at 85, while detail has 48 and 50.
      const withTabs = screen in expectedTabs;
      const header = await page.locator(".header").boundingBox();
      expect(header?.height).toBe(withTabs ? heights[skin].tabs : heights[skin].plain);
      // The search screen has no list region, so there is no top to measure; its absence is
      // checked instead.
      if (screen === "search") expect(await page.locator("#wrapper").count()).toBe(0);
      else {
        const area = await page.locator("#wrapper").boundingBox();
        expect(area?.y).toBe(withTabs ? heights[skin].areaTabs : heights[skin].areaPlain);
      }
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("sets the page up at device width without zoom or telephone links", async () => {
    const { page } = await open(`${skin}/index.html`);
    // Looks for the two parts separately, so their order and whatever else the tag holds do not
    // matter.
    expect(await page.locator("meta[name=viewport]").getAttribute("content")).toContain("user-scalable=no");
    expect(await page.locator("meta[name=viewport]").getAttribute("content")).toContain("initial-scale=1");
    expect(await page.locator("meta[name=format-detection]").getAttribute("content")).toBe(
      "telephone=no, email=no",
    );
    await page.close();
  });

  it("marks the tapped tab current, also when tapped again", async () => {
    const { page } = await open(`${skin}/rank.html`);
    // Returns the ids of all marked tabs, so a tab that kept its mark by mistake would appear next
    // to the new one.
    const current = () =>
      page.locator(".tab-strip a.cur").evaluateAll((links) => links.map((link) => link.id));
    await page.locator("#softlist").tap();
    expect(await current()).toEqual(["softlist"]);
    // The second tap guards against a mark that is toggled: it has to stay, not go away.
    await page.locator("#softlist").tap();
    expect(await current()).toEqual(["softlist"]);
    await page.locator("#gamelist").tap();
    expect(await current()).toEqual(["gamelist"]);
    // The tabs are links, so the whole address is compared: a tap that followed one, even to a
    // mere #, would show here.
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/rank.html`);
    await page.close();
  });

  it("shows its own logo: the skin's on a, the store's on a2", async () => {
    const { page } = await open(`${skin}/index.html`);
    // complete is also true for an image that could not be loaded; the natural width checked at
    // the end tells the two apart.
    await page.waitForFunction(() => (document.querySelector("img.logo") as HTMLImageElement).complete);
    const logo = await page
      .locator("img.logo")
      .evaluate((image: HTMLImageElement) => ({ src: image.src, width: image.naturalWidth }));
    expect(logo.src).toBe(
      skin === "a2"
        ? `${session.stub.origin}/mobile/a2/images/logo.png`
        : `${session.stub.origin}/mobile/a/images/header-logo.png`,
    );
    expect(logo.width).toBeGreaterThan(0);
    await page.close();
  });

  it("bottom bar entries load their screens", async () => {
    // Starts on detail, which marks no entry, so that even the first tap leads to another screen.
    // Home comes last for the same reason: each step has to change the address, or waitForURL
    // would pass without a load.
    const { page } = await open(`${skin}/detail.html?id=3`);
    for (const [label, screen] of [
      ["排行", "rank"],
      ["分类", "cate"],
      ["专题", "zt"],
      ["首页", "index"],
    ]) {
      await page.locator(".bottom-bar a", { hasText: label as string }).tap();
      await page.waitForURL(`**/${skin}/${screen}.html`);
    }
    await page.close();
  });
});

describe("classic search box", () => {
  it("hides the placeholder on focus and shows it again when left blank", async () => {
    const { page } = await open("a/index.html");
    const label = page.locator(".placeholder");
    await page.locator("#search_input").focus();
    expect(await label.isVisible()).toBe(false);
    // Three spaces count as blank, so the placeholder comes back although the box has a value.
    await page.keyboard.type("   ");
    await page.locator("#search_input").blur();
    expect(await label.isVisible()).toBe(true);
    await page.locator("#search_input").focus();
    // The spaces are still in the box and the word is added to them, which is enough for it not to
    // be blank.
    await page.keyboard.type("相机");
    await page.locator("#search_input").blur();
    expect(await label.isVisible()).toBe(false);
    await page.close();
  });

  it("takes at most 30 characters", async () => {
    const { page } = await open("a/index.html");
    await page.locator("#search_input").focus();
    // Typed as keys, because maxlength limits what a user enters and not a value set by script. Of
    // the 40 characters the last 10 are dropped.
    await page.keyboard.type("x".repeat(40));
    expect(await page.locator("#search_input").inputValue()).toHaveLength(30);
    await page.close();
  });

  it("opens the results in a new window inside the host market, the word encoded and t in whole seconds", async () => {
    // The object that marks the host market is put in place by an init script, so the page's own
    // scripts find it from their first line on.
    const { page } = await open("a2/rank.html", {
      prepare: (opening) =>
        opening.addInitScript(() => Reflect.set(window, "HiSpaceObject", { startDownload() {} })),
    });
    await page.locator("#search_input").fill("相机");
    // The wait for the new window starts together with the tap; started after it, it could miss
    // the event.
    const [results] = await Promise.all([
      session.context.waitForEvent("page"),
      page.locator(".search-button").tap(),
    ]);
    await results.waitForLoadState("domcontentloaded");
    const url = new URL(results.url());
    expect(url.pathname).toBe("/mobile/a2/searchlist.html");
    // The word stands as percent-encoded UTF-8. t must end in three zeros: 1700000000000 fits,
    // 1700000000123 does not.
    expect(url.search).toMatch(/^\?keyword=%E7%9B%B8%E6%9C%BA&t=\d+000$/);
    // A script fills the box from the address after the page has loaded, so an immediate read
    // could still find it empty.
    await results.waitForFunction(
      () => (document.getElementById("search_input") as HTMLInputElement).value !== "",
    );
    expect(await results.locator("#search_input").inputValue()).toBe("相机");
    expect(await results.locator(".placeholder").isVisible()).toBe(false);
    expect(page.url()).toBe(`${session.stub.origin}/mobile/a2/rank.html`);
    await Promise.all([results.close(), page.close()]);
  });

  it("does nothing when the box is empty", async () => {
    const { page } = await open("a/index.html");
    let opened = false;
    // Listens on the whole context, since a new window is a page of its own. When none opens, the
    // listener stays until the next page and then sets nothing but this test's variable.
    session.context.once("page", () => {
      opened = true;
    });
    await page.locator(".search-button").tap();
    // Nothing to wait for when nothing happens: a window in which a new page would have opened.
    await page.waitForTimeout(300);
    expect(opened).toBe(false);
    expect(page.url()).toBe(`${session.stub.origin}/mobile/a/index.html`);
    await page.close();
  });

  it.each(["zt", "ztlist"])("on %s submits the form itself, form-encoded and without t", async (screen) => {
    const { page } = await open(`a/${screen}.html`);
    // The space shows which encoding is used: a form sends it as +, while encodeURIComponent would
    // give %20.
    await page.locator("#search_input").fill("相 机");
    await Promise.all([page.waitForURL("**/searchlist.html?**"), page.locator(".search-button").tap()]);
    expect(new URL(page.url()).search).toBe("?keyword=%E7%9B%B8+%E6%9C%BA");
    // The results screen decodes the percent signs but leaves the plus alone, so the word comes
    // back as 相+机.
    expect(await page.locator("#search_input").inputValue()).toBe("相+机");
    // Opened afresh, so the box is empty. Here the form goes out with an empty keyword, whereas
    // the button on index does nothing in that case.
    await page.goto(`${session.stub.origin}/mobile/a/${screen}.html`);
    await Promise.all([page.waitForURL("**/searchlist.html?**"), page.locator(".search-button").tap()]);
    expect(new URL(page.url()).search).toBe("?keyword=");
    await page.close();
  });

  it("shows an undecodable keyword as it came", async () => {
    // A percent sign without two hex digits after it makes decodeURIComponent throw, so the raw
    // text has to be shown and the page must not fail on it.
    const { page } = await open("a/searchlist.html?keyword=100%");
    await page.waitForFunction(
      () => (document.getElementById("search_input") as HTMLInputElement).value !== "",
    );
    expect(await page.locator("#search_input").inputValue()).toBe("100%");
    await page.close();
  });
});
