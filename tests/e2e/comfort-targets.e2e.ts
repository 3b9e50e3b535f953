// Every control of the chrome and the lists answers a thumb: a hit area of 44 x 44 px of its own, none shared.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { referenceStoreSession } from "./support/reference-store";

const session = referenceStoreSession();

interface Control {
  name: string;
  path: string;
  selector: string;
  /** A tap that brings the control on screen, when it is not there when the screen opens. */
  reveal?: string;
}

const controls: Control[] = [
  { name: "a tab", path: "a/index.html", selector: "#newlist" },
  { name: "搜索", path: "a/index.html", selector: ".search-button" },
  { name: "a bottom entry", path: "a/index.html", selector: ".bottom-bar a:nth-child(2)" },
  { name: "a tab", path: "a2/rank.html", selector: "#softlist" },
  { name: "搜索", path: "a2/rank.html", selector: ".search-button" },
  { name: "a bottom entry", path: "a2/rank.html", selector: ".bottom-bar a:nth-child(3)" },
  { name: "下载", path: "a/detail.html?id=3", selector: ".btn_download" },
  { name: "+ 展开全部", path: "a/detail.html?id=3", selector: ".zhankai_b" },
  { name: "- 收起部分", path: "a2/detail.html?id=3", selector: ".zhankai_b2", reveal: ".zhankai_b" },
  { name: "a navigation entry", path: "a3_1lie/index.html", selector: ".nav-ul li:nth-child(3) a" },
  { name: "a tab", path: "a3_1lie/index.html", selector: ".tabs li:nth-child(2) a" },
  { name: "a card's 下载", path: "a3_1lie/index.html", selector: "#FineList .app-btn-down" },
  { name: "点击查看更多", path: "a3_2lie/hot.html", selector: "#indexmore" },
  { name: "返回", path: "a3_1lie/detail.html?id=3", selector: ".sub-back" },
  { name: "搜索", path: "a3_1lie/detail.html?id=3", selector: ".sub-search" },
  { name: "the detail's 下载", path: "a3_4lie/detail.html?id=3", selector: ".ui-item-right .app-btn-down" },
  { name: "查看评论", path: "a3_1lie/detail.html?id=3", selector: "#commentmore" },
  { name: "搜索", path: "a3_4lie/search.html", selector: ".search-button" },
  { name: "换一换", path: "a3_4lie/search.html", selector: "#changeHotword" },
  { name: "+ 查看更多", path: "a3_1lie/cate.html", selector: ".cate-more" },
  { name: "back to top", path: "a3_1lie/cate.html", selector: ".back-top" },
];

async function opened(path: string, selector: string, reveal?: string): Promise<Page> {
  const { page, errors } = await session.open(path);
  if (reveal) await page.locator(reveal).tap();
  await page.locator(selector).first().waitFor();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
  return page;
}

/**
 * The box of the points around the control where a tap lands on it, found by asking the page what is
 * under each point: so padding, invisible extensions and anything that covers the control all count.
 */
function hitBox(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const control = document.querySelector(selector);
    if (!control) throw new Error(`no ${selector}`);
    const seen = control.getBoundingClientRect();
    if (seen.top < 0 || seen.bottom > innerHeight) control.scrollIntoView({ block: "center" });
    const box = control.getBoundingClientRect();
    // whole pixels: the browser tests a point at its pixel, so finer steps only repeat the answers
    const reach = 24;
    let [left, top, right, bottom, area] = [Infinity, Infinity, -Infinity, -Infinity, 0];
    for (let y = Math.floor(box.top - reach); y < box.bottom + reach; y++) {
      for (let x = Math.floor(box.left - reach); x < box.right + reach; x++) {
        const under = document.elementFromPoint(x, y);
        if (!under || !control.contains(under)) continue;
        area++;
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x),
          Math.max(bottom, y),
        ];
      }
    }
    return { width: right - left + 1, height: bottom - top + 1, area };
  }, selector);
}

describe("hit areas", () => {
  it.each(controls)("$name on $path is at least 44 x 44 px", async ({ path, selector, reveal }) => {
    const page = await opened(path, selector, reveal);
    const hit = await hitBox(page, selector);
    const size = `${hit.width} x ${hit.height}`;
    expect(hit.width, size).toBeGreaterThanOrEqual(44);
    expect(hit.height, size).toBeGreaterThanOrEqual(44);
    // a box that others cover in part would still span 44 px; its own points must fill one
    expect(hit.area, size).toBeGreaterThanOrEqual(44 * 44);
    await page.close();
  });
});

describe("axe's target size rule", () => {
  const screens = [...new Set(controls.map((control) => control.path))];
  it.each(screens)("finds nothing on %s", async (path) => {
    const page = await opened(path, "body");
    expect(await accessibilityFindings(page, ["target-size"])).toEqual([]);
    await page.close();
  });
});
