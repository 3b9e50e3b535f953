// The classic paged lists in Chromium: requests in order, the pull-up under a real finger, late and
// failed answers, and a walk over the reference store.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { label, pullUp } from "./support/classic";
import { appRows, assigning } from "./support/classic-rows";
import { answerIn, nextLoad, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import { distDir } from "./support/stub-server";

// answers typed as the store types its script answers
const script = (name: string, rows: unknown[]) => assigning(name, rows, "text/javascript; charset=utf-8");

/**
 * Reads whatever rows stand at that moment, without waiting for more, so callers first wait for
 * the load they mean to check.
 */
const names = (page: Page) => page.locator("#thelist .app-name").allTextContents();

describe("against the recording stub", () => {
  const session = phoneSession();

  it("asks for page 1 and 2 at once, and shows page 2 a second after a pull-up, asking for 3 at two", async () => {
    const { stub } = session;
    // Page 1 is answered under the name json and the pages after it under json2, here as in the
    // other stubbed tests of this describe.
    stub.on("/api.php?ac=rank&page=1&cid=0&keyword=", script("json", appRows(1, 20)));
    stub.on("/api.php?ac=rank&page=2&cid=0&keyword=", script("json2", appRows(21, 20)));
    stub.on(
      "/api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t=",
      script("json2", [...appRows(41, 5), { id: 0 }]),
    );
    const { page, errors } = await session.open("a/rank.html");
    // Exactly 20, not at least 20: page 2 has been asked for by now, as the next check shows, but
    // its rows must stay out until a pull.
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length === 20);
    expect(stub.urls("/api.php")).toEqual([
      "/api.php?ac=rank&page=1&cid=0&keyword=",
      "/api.php?ac=rank&page=2&cid=0&keyword=",
    ]);
    expect(await page.locator("#pullUp").isVisible()).toBe(true);
    await screenLoaded(page);
    expect(await pullUp(page)).toBe("松手开始更新...");
    // The clock starts only once pullUp has returned, so a measured span can be a little shorter
    // than the page's own wait. The lower bounds allow for that: 600 ms for a step of one second,
    // 1600 ms for the request due at two.
    const released = Date.now();
    await page.waitForFunction(() => document.querySelector("#pullUp")?.classList.contains("loading"));
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length === 40);
    const shownAfter = Date.now() - released;
    expect(shownAfter).toBeGreaterThan(600);
    expect(await label(page)).toBe("上拉加载更多...");
    // The request leaves some time after the rows are in, so the newest recorded address is polled
    // rather than read once. From page 3 on the address also carries apptype and t, which the
    // first two lack.
    await expect
      .poll(() => stub.urls("/api.php").at(-1))
      .toBe("/api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t=");
    expect(Date.now() - released).toBeGreaterThan(1600);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("loads a held page's icons during the step's wait, each once, before its rows go in", async () => {
    const { stub } = session;
    // A real image is needed: the check for drawn icons asks for a naturalWidth above 0, which an
    // undecodable body would never give.
    const icon = readFileSync(join(distDir, "mobile/a3_4lie/images/icon_app.png"));
    stub.on((request) => request.path.startsWith("/icons/"), { body: icon, contentType: "image/png" });
    // The row's id goes into its icon's address, so the rows do not share icons and requests can
    // be counted icon by icon.
    const rows = (from: number) =>
      appRows(from, 20).map((row) => ({ ...row, logo: `${stub.origin}/icons/${row.id}.png` }));
    stub.on("/api.php?ac=rank&page=1&cid=0&keyword=", script("json", rows(1)));
    stub.on("/api.php?ac=rank&page=2&cid=0&keyword=", script("json2", rows(21)));
    const { page, errors } = await session.open("a/rank.html");
    await screenLoaded(page);
    const pulledIcons = rows(21).map((row) => row.logo);
    // The stub records paths while the rows hold full addresses, so the origin is put in front
    // before comparing. Nothing from page 2 may have been fetched before the pull, or the later
    // timing check would prove nothing about the step's wait.
    expect(stub.urls("/icons/").filter((url) => pulledIcons.includes(stub.origin + url))).toEqual([]);
    await page.evaluate(() => {
      const list = document.querySelector("#thelist") as HTMLElement;
      // Set up before the pull, so that the moment the rows go in cannot be missed. Changes that
      // leave 20 rows or fewer are passed over; the first one beyond that is timed, and the
      // observer then stops, so later changes cannot overwrite the time.
      new MutationObserver((_, watch) => {
        if (list.children.length <= 20) return;
        (globalThis as { rowsIn?: number }).rowsIn = performance.now();
        watch.disconnect();
      }).observe(list, { childList: true });
    });
    await nextLoad(page, () => pullUp(page));
    // the rows below the view show their icons from the page's memory, without waiting to near it
    const drawn = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>("#thelist li img")]
          .slice(20)
          .every((img) => img.complete && img.naturalWidth > 0),
      );
    // The first 20 images belong to page 1 and are skipped. An empty rest would count as drawn, so
    // this relies on nextLoad having brought the pulled rows in.
    await expect.poll(drawn).toBe(true);
    // Resource start times and performance.now() count from the same origin, so they compare
    // directly with rowsIn. An icon with no entry becomes NaN instead of dropping out of the list.
    const started = await page.evaluate(
      (sources) =>
        sources.map(
          (source) =>
            performance
              .getEntriesByType("resource")
              .filter((entry) => entry.name === source)
              .map((entry) => entry.startTime)[0] ?? Number.NaN,
        ),
      pulledIcons,
    );
    const rowsIn = (await page.evaluate("globalThis.rowsIn")) as number;
    // The negated comparison is deliberate about NaN. An icon begun at 1200 with the rows in at
    // 2100 is filtered out as good, while NaN < 2100 is false, so an icon never fetched stays in
    // and fails the test; at >= rowsIn would let it through. A missing rowsIn fails in the same
    // way.
    expect(started.filter((at) => !(at < rowsIn))).toEqual([]);
    const asked = stub.urls("/icons/").map((url) => stub.origin + url);
    // Counted from what reached the stub: an icon loaded ahead and then fetched again for its row
    // would show 2 here, and one never asked for would show 0.
    expect(pulledIcons.map((source) => asked.filter((url) => url === source).length)).toEqual(
      Array(20).fill(1),
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  it("never mixes in a replaced tab's late page", async () => {
    const { stub } = session;
    stub.on("/api.php?ac=rank&page=1&cid=0&keyword=", script("json", appRows(1, 20)));
    // The delay keeps the first tab's page 2 on its way while the tab is switched. Both tabs'
    // second pages are scripts for the same name, json2, so a late one could be taken for the new
    // tab's.
    stub.on("/api.php?ac=rank&page=2&cid=0&keyword=", { ...script("json2", appRows(21, 20)), delayMs: 1500 });
    stub.on("/api.php?ac=rank&page=1&cid=0&keyword=&apptype=2", script("json", appRows(101, 20, "soft")));
    stub.on("/api.php?ac=rank&page=2&cid=0&keyword=&apptype=2", script("json2", appRows(121, 20, "soft")));
    stub.on("/api.php?ac=rank&page=3&cid=0&keyword=&apptype=2&t=", script("json2", [{ id: 0 }]));
    const { page, errors } = await session.open("a/rank.html");
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length === 20);
    await page.locator("#softlist").tap();
    // The first row's name tells the tabs apart. The row count could not, since both first pages
    // hold 20 rows.
    await page.waitForFunction(
      () => document.querySelector("#thelist .app-name")?.textContent === "soft 101",
    );
    await answerIn(page, "page=2&cid=0&keyword=");
    await nextLoad(page, () => pullUp(page));
    // 20 rows of the new tab's page 1 and 20 of its page 2; the replaced tab's page on top would
    // make 60.
    expect(await names(page)).toHaveLength(40);
    // the step's own next request, the last thing that could still bring rows
    await expect.poll(() => stub.urls("/api.php").at(-1)).toContain("page=3");
    expect((await names(page)).every((name) => name.startsWith("soft"))).toBe(true);
    expect(await page.locator("#softlist").getAttribute("class")).toBe("cur");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("keeps the screen as it was when the first page fails", async () => {
    const { stub } = session;
    // Two kinds of failure at once: page 1 gets an answer with an error status, page 2 gets no
    // answer at all. Neither may surface as a page error.
    stub.on("/api.php?ac=index&page=1&cid=0&keyword=", { status: 500, body: "oops" });
    stub.on("/api.php?ac=index&page=2&cid=0&keyword=", { drop: true });
    const { page, errors } = await session.open("a2/index.html");
    await screenLoaded(page);
    // count() does not wait, so a zero means something only because screenLoaded has gone before.
    expect(await page.locator("#thelist li").count()).toBe(0);
    expect(await page.locator("#pullUp").isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.close();
  });
});

/**
 * Shared by the two describes below, which read its origin and open their pages through it.
 */
const store = referenceStoreSession();

// The skins share every script: the walks run on one of them.
describe("a walk over the reference store on skin a", () => {
  const skin = "a";

  it("pulls a category's list to its end and opens an app", async () => {
    // The category is taken from the store's own answer, so the walk does not depend on a fixed
    // id. The answer is searched as text, and the first categoryid wins; with no match the address
    // would carry the word undefined.
    const cates = await (await fetch(`${store.origin}/api.php?ac=cate&apptype=1`)).text();
    const cid = /"categoryid":(\d+)/.exec(cates)?.[1];
    const { page, errors } = await store.open(`${skin}/catelist.html?cid=${cid}`);
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length > 0);
    await screenLoaded(page);
    const isNextPage = (request: { url(): string }) => request.url().includes("ac=catelist&page=");
    // The limit keeps the walk finite. A list still going after ten pulls simply leaves the loop,
    // and the checks below hold for it too.
    for (let pull = 0; pull < 10; pull++) {
      await nextLoad(page, () => pullUp(page));
      // The step asks for the next page a second after showing one, unless the list has ended; a pull
      // before that is ignored. Two seconds without that request means the end.
      const more = await page.waitForRequest(isNextPage, { timeout: 2000 }).then(
        () => true,
        () => false,
      );
      if (!more) break;
    }
    const count = await page.locator("#thelist li").count();
    // Counts the "id": keys in page 1's answer as a floor for the rows shown. The opening quote
    // keeps keys such as "categoryid": out of the count. match gives null when nothing is found,
    // and the floor is then one row.
    const total = (
      await (await fetch(`${store.origin}/api.php?ac=catelist&page=1&cid=${cid}&keyword=`)).text()
    ).match(/"id":/g);
    expect(count).toBeGreaterThanOrEqual(total?.length ?? 1);
    // The link taken is the last row's, so after successful pulls it is a row that was added to
    // the list and not one from the first page.
    const first = page.locator("#thelist li a").last();
    const href = await first.getAttribute("href");
    expect(href).toMatch(/^detail\.html\?id=\d+$/);
    // The href is relative, so the address is compared by its end: on skin a, detail.html?id=7
    // must lead to an address ending in /a/detail.html?id=7.
    await Promise.all([page.waitForURL((url) => url.href.endsWith(`/${skin}/${href}`)), first.tap()]);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe.each(["a", "a2"] as const)("the reference store's lists on skin %s", (skin) => {
  it("switches the home list by its tabs and passes the accessibility check", async () => {
    const { page, errors } = await store.open(`${skin}/index.html`);
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length >= 19);
    await page.locator("#newlist").tap();
    await page.waitForFunction(() => document.querySelector("#newlist")?.classList.contains("cur"));
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length >= 19);
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("opens a topic from the topic list: its picture over its apps", async () => {
    const { page, errors } = await store.open(`${skin}/zt.html`);
    await page.waitForFunction(() => document.querySelectorAll("#thelist .topic-row").length > 0);
    expect(await accessibilityFindings(page)).toEqual([]);
    const topic = page.locator("#thelist .topic-row a").first();
    // A missing href becomes an empty string and fails at the pattern below, before anything is
    // tapped.
    const href = (await topic.getAttribute("href")) ?? "";
    expect(href).toMatch(/^ztlist\.html\?id=\d+$/);
    await Promise.all([page.waitForURL((url) => url.href.endsWith(`/${skin}/${href}`)), topic.tap()]);
    // Picture and rows are waited for separately, because the accessibility check afterwards
    // judges only what is on the screen when it runs.
    await page.waitForFunction(() => document.querySelectorAll(".big-banner img").length === 1);
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length > 0);
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The keyword is written already escaped, as it goes into the address unchanged.
  it.each(["rank.html", "searchlist.html?keyword=%E5%A4%A9"])(
    "shows %s with its apps, accessibly",
    async (path) => {
      const { page, errors } = await store.open(`${skin}/${path}`);
      await page.waitForFunction(() => document.querySelectorAll("#thelist li").length > 0);
      expect(await accessibilityFindings(page)).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
