// The classic hot keyword screen in Chromium: its request, the words' layout and links, bad answers, and searches on the reference server.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { assign } from "./support/classic";
import { screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import type { RecordedRequest, StubAnswer } from "./support/stub-server";

/**
 * Serves the stubbed tests and also lends its browser to the reference store's session at the end.
 */
const session = phoneSession();

/**
 * Nine words, enough to go past a line of four tiles. Two of them hold & and +, which have a
 * meaning of their own in a query string and so test the escaping.
 */
const words = ["相机", "a&b", "地图", "音乐", "WiFi", "c++", "天气", "翻译", "日历"];
let hot: StubAnswer;

beforeEach(() => {
  // Set afresh before each test, so a bad or late answer put here by one test does not reach the
  // next.
  hot = assign(words.map((name, at) => ({ id: at + 1, name })));
  // The handler reads hot when a request comes in, not when it is registered, so a test can
  // replace the answer up to the moment it opens the screen. Other queries get empty lists under
  // both names, enough for the results screen to open.
  session.stub.on("/api.php", (request: RecordedRequest) =>
    request.query === "ac=search" ? hot : { body: "var json = []; var json2 = [];" },
  );
});

const apiUrls = () => session.stub.urls("/api.php");
const shown = (page: Page) =>
  page.locator("#thelist a").evaluateAll((all) => all.map((link) => link.textContent));

/**
 * Returns only after the screen has loaded, so callers can count or measure at once. A test with a
 * delayed answer opens the page itself and waits for the words instead.
 */
async function openSearch(skin: string) {
  const opened = await session.open(`${skin}/search.html`);
  await screenLoaded(opened.page);
  return opened;
}

describe.each(["a", "a2"] as const)("search on %s", (skin) => {
  it(skin === "a" ? "shows one word per line" : "shows the words as tiles, four to a line", async () => {
    const { page } = await openSearch(skin);
    const boxes = await page.locator("#thelist li").evaluateAll((all) =>
      all.slice(0, 5).map((entry) => {
        const box = entry.getBoundingClientRect();
        // Rounding takes out fractions of a pixel, so boxes on one line share a y. The share is a
        // percentage of the window: a box 76 px wide in a 360 px window gives 21.
        return { y: Math.round(box.y), share: Math.round((box.width / window.innerWidth) * 100) };
      }),
    );
    // Boxes with the same y stand on the same line, so the number of different values is the
    // number of lines the five entries take.
    const rows = new Set(boxes.map((box) => box.y)).size;
    if (skin === "a") {
      expect(rows).toBe(5);
      expect(boxes.map((box) => box.share)).toEqual([100, 100, 100, 100, 100]);
    } else {
      expect(rows).toBe(2);
      // Two lines alone would also fit three tiles and then two; this pins the first four to one
      // line, with the fifth below. At 21 percent four tiles take 84 and a fifth would need 105,
      // so it has to wrap.
      expect(new Set(boxes.slice(0, 4).map((box) => box.y)).size).toBe(1);
      expect(boxes.map((box) => box.share)).toEqual([21, 21, 21, 21, 21]);
    }
    await page.close();
  });

  it("fits the page on a2 only", async () => {
    const { page } = await openSearch(skin);
    // Reads the inline style and not the computed one, so a rule in a stylesheet would not count
    // here.
    expect(await page.evaluate(() => document.body.style.minHeight)).toBe(skin === "a2" ? "640px" : "");
    await page.close();
  });

  it("has no serious accessibility finding with its words", async () => {
    const { page } = await openSearch(skin);
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.close();
  });
});

// The skins share every script: what search does is walked on one of them.
describe("search on a, behaviour shared by both skins", () => {
  const skin = "a";

  it("asks for the hot keywords alone and shows them in order", async () => {
    const { page, errors } = await openSearch(skin);
    // The whole record is compared, so a request for a list page alongside this one would fail the
    // test.
    expect(apiUrls()).toEqual(["/api.php?ac=search"]);
    expect(await shown(page)).toEqual(words);
    expect(errors).toEqual([]);
    await page.close();
  });

  // Each word with the form it must take in the address. Unescaped, a&b would end the keyword at
  // a, and the plus signs of c++ would be read as spaces.
  it.each([
    ["相机", "%E7%9B%B8%E6%9C%BA"],
    ["a&b", "a%26b"],
    ["c++", "c%2B%2B"],
  ])(
    "opens the results of %j in place, the word whole in the box and in the request",
    async (word, escaped) => {
      const { page, errors } = await openSearch(skin);
      // hasText matches part of a text, so a word in the table may occur in only one of the hot
      // words; a second match would make the tap fail.
      await page.locator("#thelist a", { hasText: word }).tap();
      await page.waitForURL(`${session.stub.origin}/mobile/${skin}/searchlist.html?keyword=${escaped}`);
      // Reaching the address does not mean the box is filled yet, and inputValue would return the
      // empty value at once.
      await page.waitForFunction(
        () => (document.getElementById("search_input") as HTMLInputElement).value !== "",
      );
      expect(await page.locator("#search_input").inputValue()).toBe(word);
      await expect.poll(apiUrls).toContain(`/api.php?ac=searchlist&page=1&cid=0&keyword=${escaped}`);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  // The 500 answer carries a perfectly good row, so an empty list there shows that the status
  // counts and not just the body. The last case assigns a valid object that simply is not a list.
  it.each([
    ["fails", { status: 500, body: assign([{ id: 1, name: "相机" }]).body }],
    ["is cut off", { drop: true }],
    ["assigns nothing", { body: "<html>oops</html>" }],
    ["assigns an object of no rows", { body: `var json = {"a": 1, "b": "x"};` }],
  ])("shows nothing when the answer %s", async (_case, failing) => {
    hot = failing;
    const { page, errors } = await openSearch(skin);
    expect(await page.locator("#thelist li").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows a late answer, and markup in a word as text", async () => {
    // The 800 ms are added to an otherwise normal answer. Inserted as markup, the word would read
    // 粗 and leave a b element in the list, which the two checks below rule out.
    hot = { ...assign([{ id: 1, name: "<b onmouseover=alert(1)>粗</b>" }]), delayMs: 800 };
    const { page, errors } = await session.open(`${skin}/search.html`);
    await page.waitForSelector("#thelist a");
    expect(await shown(page)).toEqual(["<b onmouseover=alert(1)>粗</b>"]);
    expect(await page.locator("#thelist b").count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("search on the reference store server", () => {
  // Passed as a function because a describe body runs while tests are collected, before any hook
  // has started a browser.
  const store = referenceStoreSession({ browser: () => session.browser });

  // Takes the text of the whole row, so a search for a word also finds it in whatever else the row
  // shows.
  const appNames = (page: Page) =>
    page.locator("#thelist li").evaluateAll((all) => all.map((entry) => entry.textContent ?? ""));

  // The skins share every script: the searches run on one of them.
  const skin = "a";

  it("on a finds apps from a hot keyword in Chinese", async () => {
    const { page, errors } = await store.open(`${skin}/search.html`);
    // The pattern is anchored at both ends, so a word mixed with Latin letters, digits or signs is
    // passed over.
    const word = page
      .locator("#thelist a")
      .filter({ hasText: /^[\u4e00-\u9fff]+$/ })
      .first();
    await word.waitFor();
    // Read before the tap, since the tap leaves the screen the word stands on.
    const text = (await word.textContent()) ?? "";
    await word.tap();
    await page.waitForURL(`**/mobile/${skin}/searchlist.html?keyword=${encodeURIComponent(text)}`);
    await page.waitForSelector("#thelist li");
    expect(await page.locator("#search_input").inputValue()).toBe(text);
    expect((await appNames(page)).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("on a finds apps for a word in Chinese typed into the box, in place of the screen", async () => {
    const { page, errors } = await store.open(`${skin}/search.html`);
    await page.locator("#search_input").fill("相机");
    await Promise.all([page.waitForURL(/searchlist\.html/), page.locator(".search-button").tap()]);
    await page.waitForSelector("#thelist li");
    // A typed search adds t, a number ending in three zeros, which the address of a tapped hot
    // word does not have.
    expect(new URL(page.url()).search).toMatch(/^\?keyword=%E7%9B%B8%E6%9C%BA&t=\d+000$/);
    expect(await page.locator("#search_input").inputValue()).toBe("相机");
    expect((await appNames(page)).some((name) => name.includes("相机"))).toBe(true);
    // Going back only works because the results replaced the search screen in the same window.
    await page.goBack();
    expect(page.url()).toBe(`${store.origin}/mobile/${skin}/search.html`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("on a opens the results in a new window inside the host market", async () => {
    // An init script runs before the page's own scripts, so the object is already on window when
    // they look for it.
    const { page, errors } = await store.open(`${skin}/search.html`, {
      prepare: (opening) =>
        opening.addInitScript(() => Reflect.set(window, "HiSpaceObject", { startDownload() {} })),
    });
    await page.locator("#search_input").fill("相机");
    // The wait for the new window has to be in place before the tap, because an event fired
    // earlier would be missed.
    const [results] = await Promise.all([
      store.context.waitForEvent("page"),
      page.locator(".search-button").tap(),
    ]);
    await results.waitForSelector("#thelist li");
    expect(new URL(results.url()).search).toMatch(/^\?keyword=%E7%9B%B8%E6%9C%BA&t=\d+000$/);
    // The search screen must stay where it was, unlike in the test above, where the results take
    // its place.
    expect(page.url()).toBe(`${store.origin}/mobile/${skin}/search.html`);
    expect(errors).toEqual([]);
    await Promise.all([results.close(), page.close()]);
  });
});
