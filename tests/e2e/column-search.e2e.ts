// The column search screen in Chromium against the recording stub: hot word requests, the cloud, the checks.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { armed } from "./support/hot-words";
import { screenLoaded } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);
// the store's own palette, light shades included
const colours = ["#e8541e", "#2a8ee0", "#36a852", "#c83fbf", "#f0a020", "#1aa6a6", "#8a5cd6", "#e0365a"];

/**
 * The first word of a page has a space, &, ? and # in it, characters that break an address unless
 * they are escaped; it also names its page, so tests can tell which page is shown. The others are
 * plain: the second on page 2 is 词2-2. Sizes grow from 14, and the ninth word takes the first
 * colour again.
 */
const hotwords = (page: number, total: number, count = 10): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({
    hotwordsResult: {
      pageNum: page,
      totalPages: total,
      list: Array.from({ length: count }, (_, at) => ({
        word: at === 0 ? `热词${page} &?#` : `词${page}-${at + 1}`,
        color: colours[at % colours.length],
        fontsize: 14 + at,
      })),
    },
  }),
});

const { asked } = catalogue;
const hotwordAsk = (page: number) => `ac=search3&reqPageNum=${page}`;
const words = (page: Page) => page.locator("#hotword > a").allTextContents();
const hash = (page: Page) => page.evaluate(() => window.location.hash);
/**
 * This reads the note at once and gives undefined while it is hidden, so a test can also assert
 * that no message is shown.
 */
const note = (page: Page) =>
  page.evaluate(() => {
    const shown = !document.getElementById("errorMsg")?.hidden;
    return shown ? document.getElementById("errorMsg1")?.textContent : undefined;
  });

const open = (skin: string) => session.open(`${skin}/search.html`);

describe.each(columnSkins)("%s search", (skin) => {
  it("finds no serious or critical accessibility fault with the cloud and an error note shown", async () => {
    catalogue.script([hotwordAsk(1), hotwords(1, 3)]);
    const { page } = await open(skin);
    await armed(page);
    // The box starts out with a default keyword, so it has to be cleared before an empty search
    // can bring up the error note.
    await page.locator("#closeBtn").tap();
    await page.locator("#searchBtn").tap();
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.close();
  });
});

describe.each(oneSkin)("%s search", (skin) => {
  it("asks for the first hot word page, flies ten words to their places and shows the rest unmoved", async () => {
    // Twelve words are two more than there are places to fly to, which leaves two for the check of
    // the unmoved rest.
    catalogue.script([hotwordAsk(1), hotwords(1, 3, 12)]);
    const { page, errors } = await open(skin);
    await page.waitForFunction(() => document.querySelectorAll("#hotword > a").length === 12);
    expect(asked()).toEqual([hotwordAsk(1)]);
    expect(await hash(page)).toBe("#1");
    await screenLoaded(page);
    // the words have come to rest once none of them is still moving
    await page.waitForFunction(() =>
      [...document.querySelectorAll("#hotword > a")].every((word) => word.getAnimations().length === 0),
    );
    // Positions are taken relative to the cloud, the sides as whole percentages of its width and
    // the top in pixels. In a cloud 400 px wide, a word that starts 196 px from the left edge has
    // left 49.
    const places = await page.evaluate(() => {
      const cloud = document.getElementById("hotword") as HTMLElement;
      const box = cloud.getBoundingClientRect();
      return [...cloud.querySelectorAll("a")].map((word) => {
        const at = word.getBoundingClientRect();
        return {
          left: Math.round(((at.left - box.left) / box.width) * 100),
          right: Math.round(((box.right - at.right) / box.width) * 100),
          top: Math.round(at.top - box.top),
          visible: getComputedStyle(word).display !== "none",
        };
      });
    });
    // The entries follow the order of the words. Each names the side its word is placed from, and
    // just that side is compared, since the distance to the other one depends on how wide the word
    // is drawn.
    const targets: [side: "left" | "right", percent: number, top: number][] = [
      ["left", 49, 80],
      ["left", 40, 10],
      ["left", 5, 125],
      ["left", 13, 78],
      ["right", 10, 122],
      ["left", 8, 205],
      ["left", 5, 30],
      ["right", 10, 30],
      ["right", 10, 210],
      ["left", 40, 145],
    ];
    targets.forEach(([side, percent, top], at) => {
      expect(places[at]?.[side]).toBe(percent);
      expect(places[at]?.top).toBe(top);
    });
    // The eleventh and twelfth words have no target and stay in the top left corner of the cloud.
    expect(places.slice(10).map(({ left, top }) => [left, top])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    expect(places.every((place) => place.visible)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("换一换 asks for pages 2, 3, 1 in turn, and repeats a failed page", async () => {
    catalogue.script(
      [hotwordAsk(1), hotwords(1, 3)],
      [hotwordAsk(2), { status: 500 }],
      [hotwordAsk(3), hotwords(3, 3)],
    );
    const { page, errors } = await open(skin);
    await armed(page);
    await page.locator("#changeHotword").tap();
    // The failed page changes no word that could be waited for, so armed stands between the tap
    // and the checks.
    await armed(page);
    expect(asked()).toEqual([hotwordAsk(1), hotwordAsk(2)]);
    // The failure leaves the words of page 1 in place.
    expect((await words(page))[0]).toBe("热词1 &?#");
    expect(await page.locator("#hotwordsloading").evaluate((el) => el.style.opacity)).toBe("0");
    catalogue.answer(hotwordAsk(2), hotwords(2, 3));
    // The first step asks for page 2 again, because the failed request did not move the count on;
    // after page 3 of 3 the turn goes back to 1.
    for (const next of [2, 3, 1]) {
      await page.locator("#changeHotword").tap();
      await page.waitForFunction(
        (word) => document.querySelector("#hotword > a")?.textContent === word,
        `热词${next} &?#`,
      );
      expect(await hash(page)).toBe(`#${next}`);
      await armed(page);
    }
    // Page 2 stands twice, once for the failure and once for the repeat.
    expect(asked()).toEqual([1, 2, 2, 3, 1].map(hotwordAsk));
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows each input message in turn, then opens the results of a Chinese word", async () => {
    catalogue.script([hotwordAsk(1), hotwords(1, 3)]);
    const { page, errors } = await open(skin);
    await armed(page);
    expect(await page.locator("#search").inputValue()).toBe("相机");
    await page.locator("#closeBtn").tap();
    expect(await page.locator("#search").inputValue()).toBe("");
    await page.locator("#searchBtn").tap();
    expect(await note(page)).toBe("请输入查询关键字!");

    await page.locator("#search").tap();
    expect(await note(page)).toBeUndefined();
    // The 100 characters are inserted as one piece, without key events; the comma is then typed as
    // a real key and brings the length to 101.
    await page.keyboard.insertText("长".repeat(100));
    await page.keyboard.type(",");
    expect(await page.locator("#closeBtn").isVisible()).toBe(true);
    await page.keyboard.press("Enter");
    expect(await note(page)).toBe("输入搜索字符过长!");

    // leave the box, then come back: the typed text is selected and goes with one key
    await page.locator("#hotword").tap({ position: { x: 2, y: 240 } });
    await page.locator("#search").tap();
    await page.keyboard.press("Backspace");
    // Three characters cannot be too long, so the message below is about the plus sign. It also
    // proves the selection: had Backspace removed a single character, 100 would remain and the
    // length message would come instead.
    await page.keyboard.insertText("a+b");
    await page.locator("#searchBtn").tap();
    expect(await note(page)).toBe("非法字符，请重新输入!");
    // None of the refused searches has reached the server.
    expect(asked()).toEqual([hotwordAsk(1)]);

    await page.locator("#search").fill("");
    await page.locator("#search").tap();
    await page.keyboard.insertText("相机 高清");
    // The results may fail here, because the address and the title checked below come from the
    // search word and not from the list's answer.
    catalogue.answer("ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8%E6%9C%BA+%E9%AB%98%E6%B8%85", { status: 404 });
    await Promise.all([page.waitForURL(/searchlist\.html/), page.keyboard.press("Enter")]);
    // The space is %20 in the screen's address and + in the request that the screen then sends.
    expect(new URL(page.url()).search).toBe("?wd=%E7%9B%B8%E6%9C%BA%20%E9%AB%98%E6%B8%85");
    await page.waitForFunction(() => document.title === "相机 高清");
    expect(asked().at(-1)).toBe("ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8%E6%9C%BA+%E9%AB%98%E6%B8%85");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("fills a default keyword into a box left empty and clears it on focus; a hot word opens its results", async () => {
    catalogue.script([hotwordAsk(1), hotwords(1, 3)]);
    const { page } = await open(skin);
    await armed(page);
    await page.locator("#search").fill("");
    // The tap takes the focus out of the box. It lands 2 px from the cloud's left edge, clear of
    // the words placed from that side, since hitting a word would open its results.
    await page.locator("#hotword").tap({ position: { x: 2, y: 240 } });
    const fallback = await page.locator("#search").inputValue();
    // Which of the five keywords is filled in is left open, so the test accepts any of them.
    expect(["易信", "相机", "铃声", "墨迹天气", "360"]).toContain(fallback);
    // The attribute marks the text as a default and not as typed input. Coming back to the box
    // clears such a text, whereas typed text is kept and selected.
    expect(await page.locator("#search").getAttribute("isInputWord")).toBe("false");
    await page.locator("#search").tap();
    expect(await page.locator("#search").inputValue()).toBe("");
    await Promise.all([page.waitForURL(/searchlist\.html/), page.locator("#hotword > a").first().tap()]);
    // Unescaped, the & would end the parameter and the # would start a fragment, so the word would
    // arrive cut short; the title below confirms the full round trip.
    expect(new URL(page.url()).search).toBe(`?wd=${encodeURIComponent("热词1 &?#")}`);
    await page.waitForFunction(() => document.title === "热词1 &?#");
    await page.close();
  });
});
