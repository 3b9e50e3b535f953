// The column category boxes against the reference store: every group of both screens, with working links.
import { describe, expect, it } from "vitest";
import { oneSkin } from "./support/column-skins";
import { imagesLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";

const store = referenceStoreSession();

describe.each(oneSkin)("%s category boxes against the reference store", (skin) => {
  it.each(["cate", "categame"])(
    "%s shows the store's groups and leads to a category and an app",
    async (screen) => {
      const { page, errors } = await store.open(`${skin}/${screen}.html`);
      await page.locator(".cate-box").first().waitFor();
      // The test puts the question to the store itself, so the expected names, counts and links
      // follow the store's own data and order instead of a fixed list. `cate` asks for `soft` and
      // `categame` for `game`.
      const groups = await page.request.get(
        `${store.origin}/api.php?ac=cate3&op=${screen === "cate" ? "soft" : "game"}&reqPageNum=`,
      );
      const record = (
        (await groups.json()) as { moreFineList: { list: { name: string; nums: number; url: string }[] } }
      ).moreFineList;
      expect(await page.locator(".cate-name").allTextContents()).toEqual(
        record.list.map((group) => group.name),
      );
      expect(await page.locator(".cate-nums").allTextContents()).toEqual(
        record.list.map((group) => `${group.nums}款`),
      );
      // `getAttribute` gives the address as written; the `href` property would resolve it to a
      // full one and never equal a relative address from the store.
      expect(
        await page
          .locator(".cate-more")
          .evaluateAll((links) => links.map((link) => link.getAttribute("href"))),
      ).toEqual(record.list.map((group) => group.url));
      expect(await page.locator("#indexDiv + .list-end").count()).toBe(1);
      // every icon the store names loads
      await imagesLoaded(page, ".cate-icon");

      const target = record.list[0]?.url ?? "";
      // For a target of `catelist.html?id=5`, the part after the question mark is `id=5` and the
      // id becomes "5", which the category screen must then hold in `#subid`.
      const id = new URLSearchParams(target.split("?")[1]).get("id");
      // The wait starts together with the tap, so a quick navigation cannot finish before anyone
      // listens for it.
      await Promise.all([page.waitForURL(`**/${skin}/${target}`), page.locator(".cate-more").first().tap()]);
      await page.locator("#FineList .app-card").first().waitFor();
      expect(await page.locator("#subid").inputValue()).toBe(id);
      await page.goBack();
      // Going back may build the boxes anew, so a tile is waited for before one is read.
      await page.locator(".cate-app").first().waitFor();
      const tile = page.locator(".cate-app a").first();
      // The name has to be read before the tap leaves this page. The detail screen must then take
      // it as its title, which ties the tile to the right app.
      const name = await tile.locator(".cate-app-name").textContent();
      await Promise.all([page.waitForURL(/detail\.html\?id=\d+$/), tile.tap()]);
      await page.waitForFunction((title) => document.title === title, name);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
