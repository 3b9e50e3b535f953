// Long unbroken text from the store in Chromium: every classic screen keeps to the phone's width.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenLoaded } from "./support/page";
import { phoneSession } from "./support/session";

const session = phoneSession();

/**
 * The 400 x's give the browser nowhere to break a line, while the 20 wide characters before them
 * may wrap between one another. A field that neither breaks words by force nor clips them
 * therefore pushes its box past the phone's width.
 */
const long = (label: string) => `${label}${"長".repeat(20)}${"x".repeat(400)}`;
const url = `https://example.test/${"path/".repeat(80)}`;
const rows = {
  app: { id: 1, name: long("name"), logo: "", briefsummary: long("summary") },
  topic: { id: 1, subjectname: long("topic"), logo: "", summary: long("summary") },
  category: { categoryid: 1, categoryname: long("category") },
  detail: {
    id: 1,
    name: long("name"),
    logo: "",
    size: long("size"),
    summary: `<p>${long("summary")}</p><p><a href="${url}">${url}</a></p><pre>${long("pre")}</pre><table><tr><td>${long("cell")}</td></tr></table>`,
  },
};
/**
 * Keys are starts of the query, tried in this order, and the first match wins.
 * `ac=catelist&cid=0&op=cateinfo` must stand before `ac=cate`, which it also begins with. The `&`
 * in `ac=zt&` keeps `ac=ztlist` out, so that request falls through to app rows.
 */
const answers: Record<string, string> = {
  "ac=ad": "var adjson = [];",
  "ac=catelist&cid=0&op=cateinfo": `var catejson = ${JSON.stringify([rows.category])};`,
  "ac=cate": `var json = ${JSON.stringify([rows.category])};`,
  "ac=detail": `var json = ${JSON.stringify([rows.detail])};`,
  "ac=search": `var json = ${JSON.stringify([rows.app])};`,
  "ac=zt&": `var json = ${JSON.stringify([rows.topic])};`,
};

/** How far anything on the screen, or inside its scrolling content, reaches past the phone's width. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    // Text clipped inside a scrolling box need not widen the document, so those boxes are measured
    // on their own.
    const areas = [document.scrollingElement, ...document.querySelectorAll("#scroller, .plain-area")];
    // The leading 0 keeps narrower areas from giving a negative result: at a width of 360, a
    // scrollWidth of 420 gives 60 and one of 300 gives 0.
    return Math.max(0, ...areas.map((area) => (area ? area.scrollWidth - width : 0)));
  });

describe("long text from the store", () => {
  it.each([
    "index",
    "rank",
    "cate",
    "catelist",
    "detail?id=1",
    "search",
    "searchlist?keyword=x",
    "zt",
    "ztlist?id=1",
  ])("keeps %s to the phone's width", async (screen) => {
    session.stub.on("/api.php", (request) => {
      const found = Object.entries(answers).find(([start]) => request.query.startsWith(start));
      return { body: found?.[1] ?? `var json = ${JSON.stringify([rows.app])};` };
    });
    const { page, errors } = await session.open(
      `a/${screen.replace("?", ".html?")}${screen.includes("?") ? "" : ".html"}`,
    );
    await screenLoaded(page);
    expect(await overflow(page)).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
