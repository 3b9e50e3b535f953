// The column topic grid against the reference store, its catalogue given three pages of topics: grown to the end.
import { describe, expect, it } from "vitest";
import { demoCatalogue } from "../../server/catalogue/demo";
import { oneSkin } from "./support/column-skins";
import { catalogueAsks } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";

/**
 * Filled in when the store builds its catalogue, so it is meaningful only inside the test, after a
 * screen has been opened.
 */
let topicCount = 0;

const store = referenceStoreSession({
  catalogue: () => {
    const catalogue = demoCatalogue();
    // the demo's topics fill one page; copies of them make the grid page
    const extra = Array.from({ length: 40 }, (_, at) => {
      // The remainder goes round the demo's topics. With 15 of them, copy 15 would take the first
      // topic again and be named with 17 at its end. With none, the remainder is NaN, the lookup
      // finds nothing and the error below is thrown.
      const model = catalogue.topics[at % catalogue.topics.length];
      if (!model) throw new Error("the demo catalogue has no topics");
      // Ids 1000 to 1039 keep the copies apart from each other; the check for distinct ids further
      // down also needs them to differ from the demo's own.
      return { ...model, id: 1000 + at, name: `${model.name} ${at + 2}` };
    });
    catalogue.topics.push(...extra);
    topicCount = catalogue.topics.length;
    return catalogue;
  },
});

describe.each(oneSkin)("%s topic grid against the reference store", (skin) => {
  it("grows page by page to the store's last topic, then opens a topic's apps", async () => {
    // The array is replaced while the page is being prepared, so the test reads this variable
    // afresh each time instead of keeping an earlier reference.
    let asks: string[] = [];
    const { page, errors } = await store.open(`${skin}/subject.html`, {
      prepare: (page) => {
        asks = catalogueAsks(page);
      },
    });
    await page.locator(".topic-tile").first().waitFor();
    // The limit of ten asks ends the loop if the control never goes away; the wait for the footer
    // then fails instead of the loop running on.
    while ((await page.locator("#moreTopics").count()) > 0 && asks.length < 10) {
      const shown = await page.locator(".topic-tile").count();
      await page.locator("#moreTopics").tap();
      // A tap is finished when tiles were added or the footer came. Without this wait the next
      // round could count the tiles too early and tap again during the load.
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
    // The right number of tiles could still hide one topic shown twice and another left out; the
    // set of ids rules that out.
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
    // The wait for the address starts together with the tap, so a quick navigation cannot slip
    // past it.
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
