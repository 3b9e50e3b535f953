/*
 * Starts both category screens on a fake platform and checks the request they send, the boxes and
 * footer they draw, and how they treat odd links, icons and answers. The request goes out during
 * the start, so its answer has to be registered under the exact address first. The platform and
 * the site configuration are set up afresh before each test, and the boxes are read back from the
 * document as plain values for comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { clearColumnConfig, columnPageBody, setColumnConfig } from "../lists/testing";
import { startColumnScreen } from "../page-start";
import { start as cate } from "../screens/cate";
import { start as categame } from "../screens/categame";

/**
 * The page number goes out empty because the controls pass it as undefined; the game request
 * carries an empty search word too.
 */
const softUrl = "http://s/api.php?ac=cate3&op=soft&reqPageNum=";
const gameUrl = "http://s/api.php?ac=cate3&op=game&reqPageNum=&wd=";

/**
 * By default the answer is page 1 of 1, hence the last page, which brings the footer. Passing {}
 * as the envelope leaves both page numbers out.
 */
const answer = (list: unknown, envelope: object = { pageNum: 1, totalPages: 1 }) =>
  JSON.stringify({ moreFineList: { ...envelope, list } });

/**
 * Ids count from 1 and logos from 0, so a group of two apps has ids 1 and 2 with 0.png and 1.png.
 * The extra fields are spread last and can replace the generated ones, the list included.
 */
const group = (name: string, apps: number, extra: object = {}) => ({
  name,
  nums: apps,
  url: `catelist.html?id=${name}`,
  list: Array.from({ length: apps }, (_, at) => ({
    id: at + 1,
    name: `${name}${at + 1}`,
    logo: `http://i/${at}.png`,
  })),
  ...extra,
});

let test: TestPlatform;

async function open(screen: "cate" | "categame", body: string | undefined): Promise<void> {
  window.history.replaceState(null, "", `/mobile/a3_2lie/${screen}.html`);
  document.body.innerHTML = columnPageBody(screen, "a3_2lie");
  // Has to precede the start, which sends the request; an undefined body plays a request that gets
  // no answer.
  test.http.answer(screen === "cate" ? softUrl : gameUrl, body);
  await startColumnScreen(screen, test.platform, screen === "cate" ? cate : categame);
}

/**
 * Reads the raw attributes, so relative addresses stay unresolved and a link or icon without one
 * gives null.
 */
const boxes = () =>
  [...document.querySelectorAll("#catebox .cate-box")].map((box) => ({
    head: [...(box.querySelector(".cate-head")?.children ?? [])].map((part) => part.textContent),
    more: box.querySelector(".cate-more")?.getAttribute("href") ?? null,
    tiles: [...box.querySelectorAll(".cate-app a")].map((tile) => [
      tile.getAttribute("href"),
      tile.querySelector("img")?.getAttribute("src"),
      tile.querySelector("img")?.alt,
      tile.textContent,
    ]),
  }));
/**
 * Takes whatever element follows the main area, which need not be a footer; tests that expect none
 * therefore look for the list-end class.
 */
const footer = () => document.getElementById("indexDiv")?.nextElementSibling;

beforeEach(() => {
  setColumnConfig({ siteurl: "http://s", copyright: "C版权", footer: "F" });
  test = testPlatform();
});
afterEach(() => {
  clearColumnConfig();
});

describe.each([
  ["cate", softUrl, ["#"]],
  ["categame", gameUrl, []],
] as const)("%s", (screen, url, fragments) => {
  // The second group has no apps, yet its box is still drawn, and its count of 0 shows as "0款"
  // because only an empty text blanks the count.
  it("asks once, with an empty page number, and shows a box per group with its tiles", async () => {
    await open(screen, answer([group("工具", 2), group("影音", 0, { nums: 0 })]));
    expect(test.http.urls).toEqual([url]);
    expect(test.view.fragments).toEqual(fragments);
    expect(boxes()).toEqual([
      {
        head: ["工具", "2款", "+ 查看更多"],
        more: "catelist.html?id=工具",
        tiles: [
          ["detail.html?id=1", "http://i/0.png", "工具1", "工具1"],
          ["detail.html?id=2", "http://i/1.png", "工具2", "工具2"],
        ],
      },
      { head: ["影音", "0款", "+ 查看更多"], more: "catelist.html?id=影音", tiles: [] },
    ]);
    // The window height of 640 less the offset of 237 gives 403px.
    expect(document.querySelector<HTMLElement>(".divMain")?.style.minHeight).toBe(`${640 - 237}px`);
  });

  it("ends with the footer after the main area on the last page, back-to-top scrolling to (0, 1)", async () => {
    await open(screen, answer([group("工具", 1)]));
    expect(footer()?.querySelector("p")?.textContent).toBe("C版权");
    footer()?.querySelector("button")?.click();
    expect(test.view.scrolls.at(-1)).toEqual([0, 1]);
  });

  // Missing or non-numeric page numbers do not end the list, nor does page 1 of 2. Page "2" of 1
  // does: numbers sent as text count, and being past the last page is enough. The box is drawn in
  // every case.
  it.each([
    [{}, false],
    [{ pageNum: 1 }, false],
    [{ pageNum: "x", totalPages: "1" }, false],
    [{ pageNum: 1, totalPages: 2 }, false],
    [{ pageNum: "2", totalPages: 1 }, true],
  ])("with the envelope %j adds the footer: %s", async (envelope, ends) => {
    await open(screen, answer([group("工具", 1)], envelope));
    expect(boxes()).toHaveLength(1);
    expect(footer()?.classList.contains("list-end") ?? false).toBe(ends);
  });
});

describe("category box links", () => {
  // A number becomes its text, so 7 is kept as a relative address, while an object or null gives
  // no address at all. Browsers ignore leading spaces and tabs within a scheme, so the spaced-out
  // "javascript:" has to be refused like the plain one.
  it.each([
    ["catelist.html?id=3", "catelist.html?id=3"],
    ["https://store.example/catelist.html?id=3", "https://store.example/catelist.html?id=3"],
    [7, "7"],
    ["javascript:alert(1)", null],
    [" java\tscript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["vbscript:x", null],
    ["", null],
    [null, null],
    [{ href: "x" }, null],
  ])("keeps the group's url %j as %j", async (url, href) => {
    await open("cate", answer([group("工具", 1, { url })]));
    expect(boxes()[0]?.more).toBe(href);
    // The words of the link stay even when its address is dropped.
    expect(boxes()[0]?.head).toEqual(["工具", "1款", "+ 查看更多"]);
  });
});

describe("tile icons", () => {
  it("get their sources only once the boxes have been painted", async () => {
    // While paints are held the view's afterPaint promise stays pending, so the boxes are in the
    // document but their icons have no source yet.
    test.paints.held = true;
    await open("cate", answer([group("工具", 2), group("游戏", 1)]));
    const icons = () => [...document.querySelectorAll(".cate-icon")].map((icon) => icon.getAttribute("src"));
    expect([boxes().length, icons()]).toEqual([2, [null, null, null]]);
    test.paints.resume();
    // Gives the view's callback on that promise a turn to run before the sources are read.
    await Promise.resolve();
    expect(icons()).toEqual(["http://i/0.png", "http://i/1.png", "http://i/0.png"]);
  });

  it("fall back to the icon at the site's root when they cannot be loaded", async () => {
    await open("cate", answer([group("工具", 2)]));
    const [broken, fine] = [...document.querySelectorAll<HTMLImageElement>(".cate-icon")];
    broken?.dispatchEvent(new Event("error"));
    expect(broken?.getAttribute("src")).toBe("/mobile/a3_4lie/images/icon_app.png");
    expect(fine?.getAttribute("src")).toBe("http://i/1.png");
    expect(fine?.hasAttribute("_lazysrc")).toBe(false);
    // the fallback failing too stops there
    broken?.dispatchEvent(new Event("error"));
    // Setting the same broken source again on every error would otherwise loop.
    expect(broken?.getAttribute("src")).toBe("/mobile/a3_4lie/images/icon_app.png");
  });

  // Both a refused address and an empty one come out as an empty text, which makes the tile use
  // its fallback icon.
  it.each([["javascript:alert(1)"], [""], [null], ["data:image/svg+xml,<svg onload=alert(1)>"]])(
    "show the fallback for the logo %j",
    async (logo) => {
      await open("cate", answer([group("工具", 1, { list: [{ id: 1, name: "A", logo }] })]));
      expect(boxes()[0]?.tiles).toEqual([
        ["detail.html?id=1", "/mobile/a3_4lie/images/icon_app.png", "A", "A"],
      ]);
    },
  );
});

describe("category answers the screens survive", () => {
  // The cases break the answer at each level in turn: the body, the record, then the list. A list
  // has to be a real array; the text "null" and an object with numeric keys do not count as one.
  it.each([
    ["a body that is not JSON", "<html>"],
    ["no answer", undefined],
    ["no record", "{}"],
    ["a null record", '{"moreFineList":null}'],
    ["a text record", '{"moreFineList":"x"}'],
    ["a number record", '{"moreFineList":1}'],
    ["a null list", answer(null)],
    ["the text null", answer("null")],
    ["an object list", answer({ 0: group("工具", 1) })],
  ])("%s: nothing added, no footer, nothing asked again", async (_case, body) => {
    await open("categame", body);
    expect(document.getElementById("catebox")?.children).toHaveLength(0);
    expect(footer()?.classList.contains("list-end") ?? false).toBe(false);
    // Ten seconds on the fake clock would bring out a delayed retry, if there were one.
    test.timers.advance(10_000);
    expect(test.http.urls).toEqual([gameUrl]);
  });

  it.each(["cate", "categame"] as const)(
    "%s: a failure fades a loading indicator the page may carry",
    async (screen) => {
      window.history.replaceState(null, "", `/mobile/a3_2lie/${screen}.html`);
      // The category pages have no such indicator, so the test adds one by hand; this is also why
      // it cannot use the open helper, which writes the body itself.
      document.body.innerHTML = `${columnPageBody(screen, "a3_2lie")}<img id="indexloading" style="opacity:1">`;
      test.http.answer(screen === "cate" ? softUrl : gameUrl, "<html>");
      await startColumnScreen(screen, test.platform, screen === "cate" ? cate : categame);
      expect(document.getElementById("indexloading")?.style.opacity).toBe("0");
    },
  );

  it("skips rows of the wrong types and shows their values as text", async () => {
    await open(
      "cate",
      answer([
        null,
        3,
        "工具",
        [],
        { name: null, list: [{ id: 1, name: "lost" }] },
        { name: "<b>粗</b>", nums: { n: 1 }, url: 5, list: "null" },
        { name: 12, nums: "3", list: [null, "x", { id: { a: 1 }, name: 360, logo: 4 }, { id: 2 }] },
      ]),
    );
    // Only the two named groups survive, and the app "lost" goes with its nameless group. An
    // object gives an empty text, so the first count is blank and the second group's tile has an
    // empty id; the app with id 2 has no name and is skipped.
    expect(boxes()).toEqual([
      { head: ["<b>粗</b>", "", "+ 查看更多"], more: "5", tiles: [] },
      { head: ["12", "3款", "+ 查看更多"], more: null, tiles: [["detail.html?id=", "4", "360", "360"]] },
    ]);
    // The name's markup was shown as text and created no element.
    expect(document.querySelector("#catebox b")).toBeNull();
  });

  it("shows a huge answer in one write", async () => {
    const groups = Array.from({ length: 500 }, (_, at) => group(`g${at}`, 8));
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    window.history.replaceState(null, "", "/mobile/a3_2lie/cate.html");
    document.body.innerHTML = columnPageBody("cate", "a3_2lie");
    const area = document.getElementById("catebox") as HTMLElement;
    // Watches direct children only and has to begin before the start. Appending a fragment counts
    // as one mutation however many boxes it holds, whereas appending box by box would give 500.
    observer.observe(area, { childList: true });
    test.http.answer(softUrl, answer(groups));
    await startColumnScreen("cate", test.platform, cate);
    // Collects the records still queued, which the observer's callback has not received yet.
    writes.push(...observer.takeRecords());
    expect(writes).toHaveLength(1);
    // 500 groups of 8 apps make 4000 tiles.
    expect(area.querySelectorAll(".cate-app")).toHaveLength(4000);
  });
});
