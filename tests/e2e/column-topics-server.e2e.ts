// The column topic grid against the reference store, its catalogue given three pages of topics: grown to the end.
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext, watchErrors } from "../../common/chromium";
import { demoCatalogue } from "../../server/catalogue/demo";
import { createHandler } from "../../server/http/router";
import { type Listening, serve } from "../../server/http/server";
import { createLog } from "../../server/log";
import { openDatabase } from "../../server/store/database";
import { loadCatalogue } from "../../server/store/load";
import { openStore } from "../../server/store/store";
import { distDir } from "./support/stub-server";

const skins = ["a3_1lie", "a3_2lie", "a3_4lie"] as const;
let server: Listening;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let topicCount = 0;

beforeAll(async () => {
  const catalogue = demoCatalogue();
  // the demo's topics fill one page; copies of them make the grid page
  const extra = Array.from({ length: 40 }, (_, at) => {
    const model = catalogue.topics[at % catalogue.topics.length];
    if (!model) throw new Error("the demo catalogue has no topics");
    return { ...model, id: 1000 + at, name: `${model.name} ${at + 2}` };
  });
  catalogue.topics.push(...extra);
  topicCount = catalogue.topics.length;
  const db = openDatabase(":memory:");
  loadCatalogue(db, catalogue);
  const store = openStore(db);
  server = await serve(
    (port) => createHandler({ store, siteDir: distDir, origin: `http://127.0.0.1:${port}` }),
    createLog("error"),
    "127.0.0.1",
    0,
  );
  origin = `http://127.0.0.1:${server.port}`;
  browser = await launchBrowser();
  context = await phoneContext(browser);
  await context.route("**/config.js", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/var siteurl = "[^"]*";/, `var siteurl = "${origin}";`);
    await route.fulfill({ response: answer, body });
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close(0);
});

describe.each(skins)("%s topic grid against the reference store", (skin) => {
  it("grows page by page to the store's last topic, then opens a topic's apps", async () => {
    const page = await context.newPage();
    const errors = watchErrors(page);
    const asks: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api.php") asks.push(url.search.slice(1));
    });
    await page.goto(`${origin}/mobile/${skin}/subject.html`);
    await page.locator(".topic-tile").first().waitFor();
    while ((await page.locator("#moreTopics").count()) > 0 && asks.length < 10) {
      const shown = await page.locator(".topic-tile").count();
      await page.locator("#moreTopics").tap();
      await page.waitForFunction(
        (before) =>
          document.querySelectorAll(".topic-tile").length > before ||
          !!document.getElementById("versionFooter"),
        shown,
      );
    }
    await page.locator("#versionFooter").waitFor();
    expect(asks).toEqual([1, 2, 3].map((at) => `ac=subject3&reqPageNum=${at}&type=2`));
    const ids = await page
      .locator(".topic-tile a")
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLAnchorElement).href).searchParams.get("id")),
      );
    expect(ids).toHaveLength(topicCount);
    expect(new Set(ids).size).toBe(topicCount);
    const follows = await page.locator(".topic-follows").allTextContents();
    expect(follows.every((line) => /^\d+次关注$/.test(line))).toBe(true);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>(".topic-image")]
        .slice(0, 2)
        .every(
          (image) =>
            image.complete && image.naturalWidth > 0 && !image.src.endsWith("/images/icon_topic.png"),
        ),
    );

    await page.evaluate(() => window.scrollTo(0, 1));
    await Promise.all([
      page.waitForURL(`**/${skin}/subjectdetail.html?id=${ids[0]}`),
      page.locator(".topic-tile a").first().tap(),
    ]);
    await page.locator("#FineList .app-card").first().waitFor();
    expect(asks.at(-1)).toBe(`ac=subjectdetail3&reqPageNum=1&id=${ids[0]}`);
    expect(errors).toEqual([]);
    await page.close();
  });
});
