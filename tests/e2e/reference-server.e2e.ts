// The built skins served by the reference store server, as a developer's first trial sees them.
import { describe, expect, it } from "vitest";
import { watchErrors } from "../../common/chromium";
import { referenceStoreSession } from "./support/reference-store";

/**
 * The tests below share this one session; each opens its own page and closes it at the end.
 */
const store = referenceStoreSession();

describe("reference store server with the built skins", () => {
  it("lists every skin on its start page, each leading to a working entry screen", async () => {
    const page = await store.context.newPage();
    // Watching starts before the first load, so the empty list expected at the end covers the
    // start page and each skin visited in the loop.
    const errors = watchErrors(page);
    await page.goto(`${store.origin}/`);
    const links = await page
      .locator("a[href^='/mobile/']")
      .evaluateAll((all) => all.map((a) => a.getAttribute("href")));
    const skins = ["a", "a2", "a3_1lie", "a3_2lie", "a3_4lie", "a4", "a5"];
    // The comparison follows document order, so a missing, extra or moved link fails here before a
    // skin is opened.
    expect(links).toEqual(skins.map((skin) => `/mobile/${skin}/index.html`));
    for (const skin of skins) {
      await page.goto(`${store.origin}/`);
      // The wait is set up together with the tap; started after it, it could miss a fast
      // navigation.
      await Promise.all([
        page.waitForURL(`**/mobile/${skin}/index.html`),
        page.locator(`a[href='/mobile/${skin}/index.html']`).tap(),
      ]);
      const title = await page.title();
      expect(title).toBe(skin.startsWith("a3") || skin === "a4" || skin === "a5" ? "首页" : "Zintra");
    }
    expect(errors).toEqual([]);
    await page.close();
  });

  it("serves the a2 logo and the column placeholders at their fixed paths", async () => {
    const { page } = await store.open("a2/index.html");
    await page.waitForFunction(() => {
      const logo = document.querySelector("img.logo") as HTMLImageElement;
      return logo.complete && logo.src.endsWith("/mobile/a2/images/logo.png");
    });
    // An image that failed to load also counts as complete, so only a natural width above zero
    // shows that the logo was decoded.
    expect(
      await page.locator("img.logo").evaluate((logo: HTMLImageElement) => logo.naturalWidth),
    ).toBeGreaterThan(0);
    for (const path of ["/mobile/a3_4lie/images/icon_app.png", "/images/icon_topic.png"]) {
      const answer = await page.request.get(`${store.origin}${path}`);
      expect(answer.headers()["content-type"]).toBe("image/png");
    }
    await page.close();
  });

  it("hands out the client package and an app's package as downloads", async () => {
    const { page } = await store.open("a3_1lie/index.html");
    const downurls = await page.evaluate(() => Reflect.get(window, "downurls") as string);
    expect(downurls).toBe(`${store.origin}/downloads/pellumo-1.0.3.apk`);
    const client = await page.request.get(`${store.origin}/downloads/pellumo-1.0.3.apk`);
    expect(client.headers()["content-disposition"]).toContain("attachment");
    const list = await page.request.get(`${store.origin}/api.php?ac=index3&reqPageNum=1`);
    // The id comes from the server's own list, so the download asked for next is one the store
    // offers.
    const first = ((await list.json()) as { moreFineList: { list: { id: number }[] } }).moreFineList.list[0];
    const app = await page.request.get(`${store.origin}/android.php?ac=down&id=${first?.id}`);
    expect(app.status()).toBe(200);
    expect(app.headers()["content-type"]).toBe("application/vnd.android.package-archive");
    // An id the store is not expected to hold must give 404, not a package or an empty 200.
    expect((await page.request.get(`${store.origin}/android.php?ac=down&id=999999`)).status()).toBe(404);
    await page.close();
  });
});
