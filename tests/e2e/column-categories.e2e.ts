// The column category boxes in Chromium against the recording stub: the one request, boxes, tiles, links.
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { screenLoaded } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);
const { open } = session;
/**
 * This path serves twice: as the picture expected in place of a missing one and, with `?app=n`
 * added, as the working icons. The suffix keeps the two apart, since an address ending in `?app=2`
 * does not end with the bare path.
 */
const fallbackIcon = "/mobile/a3_4lie/images/icon_app.png";

/**
 * Unless a test gives an address, the id in it is the length of the name, so the two characters of
 * 工具 lead to `catelist.html?id=2`. The type `unknown` lets a test pass any value as the store
 * might. Tile ids count from 1 within a group, so two groups can share an id.
 */
const group = (name: string, apps: number, url: unknown = `catelist.html?id=${name.length}`) => ({
  name,
  nums: apps,
  url,
  list: Array.from({ length: apps }, (_, at) => ({
    id: at + 1,
    name: `${name}应用${at + 1}`,
    // the first icon is missing on the server
    logo: at === 0 ? "/missing.png" : `${fallbackIcon}?app=${at + 1}`,
  })),
});
/**
 * The default envelope says page 1 of 1, which makes the screen add its end-of-list footer.
 * Passing `{}` leaves both numbers out, and the footer must then be absent.
 */
const boxes = (list: unknown, envelope: object = { pageNum: 1, totalPages: 1 }): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({ moreFineList: { ...envelope, list } }),
});

const { asked } = catalogue;

describe.each(columnSkins)("%s category boxes", (skin) => {
  it.each([
    ["cate", "ac=cate3&op=soft&reqPageNum="],
    ["categame", "ac=cate3&op=game&reqPageNum=&wd="],
  ] as const)("%s asks once and shows a box per group, four tiles to a row", async (screen, query) => {
    catalogue.script([query, boxes([group("工具", 6), group("空的", 0)])]);
    const { page, errors } = await open(`${skin}/${screen}.html`);
    // Index 5 is the sixth and last tile: the first group has six and the second none, so both
    // boxes have their full content once it is there.
    await page.locator(".cate-app").nth(5).waitFor();
    expect(asked()).toEqual([query]);
    // the software request sets the fragment to its empty page number, "#", which leaves no trace
    expect(await page.evaluate(() => window.location.hash)).toBe("");
    // The `\s*` allows for whatever line breaks `innerText` puts between name, count and link.
    expect(await page.locator(".cate-head").first().innerText()).toMatch(/^工具\s*6款\s*\+ 查看更多$/);
    expect(await page.locator(".cate-box").nth(1).locator(".cate-nums").textContent()).toBe("0款");
    // Tiles in one row share a top edge, so counting equal tops counts a row. Rounding absorbs
    // fractions of a pixel. Six tiles at four to a row give 4 with the first top and 2 below.
    const tops = await page
      .locator(".cate-box")
      .first()
      .locator(".cate-app")
      .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
    expect(tops.filter((top) => top === tops[0])).toHaveLength(4);
    expect(tops.filter((top) => top !== tops[0])).toHaveLength(2);
    const icon = page.locator(".cate-icon").first();
    // The first icon's address is missing on the server, so its source changes only after the load
    // has failed; that has to be waited for.
    await page.waitForFunction(
      (path) => (document.querySelector(".cate-icon") as HTMLImageElement).src.endsWith(path),
      fallbackIcon,
    );
    expect(await icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await icon.getAttribute("alt")).toBe("工具应用1");
    expect(await icon.evaluate((image) => image.getBoundingClientRect().width)).toBe(48);
    // the last page: the footer follows the main area
    expect(await page.locator("#indexDiv + .list-end").innerText()).toContain("Pellumo版权所有");
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.each(oneSkin)("%s category boxes", (skin) => {
  it("leads a tile to its detail and the header link to the group's address, refusing a script address", async () => {
    catalogue.script(
      [
        "ac=cate3&op=soft&reqPageNum=",
        boxes([group("脚本", 1, "javascript:document.title='x'"), group("工具", 2)], {}),
      ],
      ["ac=catelist3&reqPageNum=1&id=2", { status: 404 }],
    );
    const { page, errors } = await open(`${skin}/cate.html`);
    await page.locator(".cate-app").nth(2).waitFor();
    expect(await page.locator(".list-end").count()).toBe(0);
    const refused = page.locator(".cate-more").first();
    // Without an `href` the anchor is no link at all, so a tap has nothing to follow.
    expect(await refused.getAttribute("href")).toBeNull();
    await refused.tap();
    // a refused link does nothing: only time can show that no navigation follows
    await page.waitForTimeout(200);
    expect(await page.title()).toBe("软件分类");
    await Promise.all([page.waitForURL(/catelist\.html\?id=2$/), page.locator(".cate-more").nth(1).tap()]);
    await screenLoaded(page);
    expect(asked().at(-1)).toBe("ac=catelist3&reqPageNum=1&id=2");
    await page.goBack();
    await page.locator(".cate-app").nth(2).waitFor();
    // The index runs across both groups: 0 is the single 脚本 tile, 1 and 2 are the 工具 tiles. Index
    // 2 is therefore the second 工具 app, whose id is 2.
    await Promise.all([page.waitForURL(/detail\.html\?id=2$/), page.locator(".cate-app a").nth(2).tap()]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("keeps its empty box area after a failed request and asks nothing again", async () => {
    catalogue.script(["ac=cate3&op=game&reqPageNum=&wd=", { status: 500 }]);
    const { page, errors } = await open(`${skin}/categame.html`);
    // The start has to end before the checks, or an empty area could merely mean that the answer
    // had not come yet.
    await screenLoaded(page);
    expect(await page.locator("#catebox").evaluate((area) => area.children.length)).toBe(0);
    expect(await page.locator(".list-end").count()).toBe(0);
    expect(asked()).toEqual(["ac=cate3&op=game&reqPageNum=&wd="]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
