// The column search screen against the reference store: the store's hot words, each message, a real search.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { oneSkin } from "./support/column-skins";
import { armed } from "./support/hot-words";
import { catalogueAsks } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";

const store = referenceStoreSession();

/**
 * The selector matches just while the note is not hidden, and textContent waits for a match. A
 * message that fails to appear therefore ends in a timeout instead of returning text left in a
 * hidden note.
 */
const note = (page: Page) => page.locator("#errorMsg:not([hidden]) #errorMsg1").textContent();

describe.each(oneSkin)("%s search against the reference store", (skin) => {
  it("shows the store's hot words, cycles them, refuses each bad input and finds apps for a Chinese word", async () => {
    const { page, errors } = await store.open(`${skin}/search.html`);
    const asks = catalogueAsks(page);
    await page.locator("#hotword > a").nth(9).waitFor();
    await armed(page);
    // only what the tap asks for; the start's own request may be seen after the page has loaded
    asks.length = 0;
    const first = await page.locator("#hotword > a").allTextContents();
    await page.locator("#changeHotword").tap();
    // Another first word is the sign that the next page has replaced the cloud.
    await page.waitForFunction(
      (before) => document.querySelector("#hotword > a")?.textContent !== before,
      first[0],
    );
    expect(asks).toEqual(["ac=search3&reqPageNum=2"]);
    expect(await page.evaluate(() => window.location.hash)).toBe("#2");

    // The box is emptied first, so that the search meets no input at all.
    await page.locator("#closeBtn").tap();
    await page.locator("#searchBtn").tap();
    expect(await note(page)).toBe("请输入查询关键字!");
    await page.locator("#search").fill("游".repeat(101));
    await page.locator("#searchBtn").tap();
    expect(await note(page)).toBe("输入搜索字符过长!");
    // The same word without the brackets is accepted just below, so the brackets are what brings
    // this message.
    await page.locator("#search").fill("音乐(免费)");
    await page.locator("#searchBtn").tap();
    expect(await note(page)).toBe("非法字符，请重新输入!");

    await page.locator("#search").fill("音乐");
    await Promise.all([page.waitForURL(/searchlist\.html\?wd=/), page.locator("#searchBtn").tap()]);
    await page.locator("#FineList .app-card").first().waitFor();
    // The collector listens on the page object, which outlives the move to the results screen, so
    // the new screen's request is the last entry. The escapes are the UTF-8 bytes of 音乐.
    expect(asks.at(-1)).toBe("ac=searchlist3&reqPageNum=1&wd=%E9%9F%B3%E4%B9%90");
    expect(await page.title()).toBe("音乐");
    const names = await page.locator("#FineList .app-name").allTextContents();
    expect(names.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens a hot word's results", async () => {
    const { page } = await store.open(`${skin}/search.html`);
    await page.locator("#hotword > a").first().waitFor();
    await armed(page);
    // The word is read before the tap, because the cloud is gone once the results screen loads.
    const word = (await page.locator("#hotword > a").first().textContent()) ?? "";
    await Promise.all([page.waitForURL(/searchlist\.html/), page.locator("#hotword > a").first().tap()]);
    // The results screen takes its title from the word searched for, so equality shows that the
    // word arrived whole.
    await page.waitForFunction((title) => document.title === title, word);
    await page.close();
  });
});
