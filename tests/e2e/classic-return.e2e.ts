// A classic list reached again by back: with the back/forward cache off the kept list comes back at the
// row the user left, before any list request; with the cache on the live page comes back as it was.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "../../common/chromium";
import { pullUp } from "./support/classic";
import { answerIn, loads, nextLoad, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import { Finger } from "./support/touch";

const rankPage = (n: number) => `/api.php?ac=rank&page=${n}&cid=0&keyword=${n > 2 ? "&apptype=1&t=" : ""}`;
const apps = (page: number) =>
  Array.from({ length: 20 }, (_, i) => ({
    id: page * 100 + i,
    name: `app ${page}-${i}`,
    logo: "",
    briefsummary: "s",
  }));

/** The name of the row across the middle of the screen, and where that row's top stands. */
const middleRow = (page: Page) =>
  page.evaluate(() => {
    const row = document.elementFromPoint(180, 320)?.closest("#thelist li");
    return { name: row?.querySelector(".app-name")?.textContent, top: row?.getBoundingClientRect().top };
  });
const names = (page: Page) => page.locator("#thelist .app-name").allTextContents();

/** Pulls `count` pages onto the list, each one waited for. */
async function pullPages(page: Page, count: number) {
  for (let pull = 0; pull < count; pull++) await nextLoad(page, () => pullUp(page));
}

/** Taps the row across the middle of the screen and waits for its detail screen. */
async function openMiddleRow(page: Page) {
  const finger = await Finger.on(page);
  await Promise.all([page.waitForURL(/detail\.html\?id=\d+$/), finger.tap({ x: 180, y: 320 })]);
}

describe("with the back/forward cache off", () => {
  const session = phoneSession();

  // four pulls, each a step of a second and its next page two seconds on: some 20 s on a quiet machine
  it("shows the same rows with the same row in the middle, then the next page after them", async () => {
    const { stub } = session;
    for (let n = 1; n <= 8; n++)
      stub.on(rankPage(n), { body: `var ${n === 1 ? "json" : "json2"} = ${JSON.stringify(apps(n))};` });
    stub.on("/api.php?ac=detail", { body: "var json = [];" });
    const { page, errors } = await session.open("a/rank.html");
    await screenLoaded(page);
    await pullPages(page, 3);
    // the fifth page, asked for ahead by the third pull, is in before the list is left
    await answerIn(page, rankPage(5));
    const left = { names: await names(page), middle: await middleRow(page) };
    expect(left.names).toHaveLength(80);
    await openMiddleRow(page);
    stub.clear();
    await page.goBack();
    await screenLoaded(page);
    expect(await names(page)).toEqual(left.names);
    const middle = await middleRow(page);
    expect(middle.name).toBe(left.middle.name);
    expect(Math.abs((middle.top ?? 0) - (left.middle.top ?? 0))).toBeLessThanOrEqual(1);
    expect(stub.urls("/api.php")).toEqual([]);
    await nextLoad(page, () => pullUp(page));
    expect(await names(page)).toEqual([...left.names, ...apps(5).map((row) => row.name)]);
    await expect.poll(() => stub.urls("/api.php")).toEqual([rankPage(6)]);
    expect(errors).toEqual([]);
    await page.close();
  }, 120_000);
});

describe("with the back/forward cache on", () => {
  let cachingBrowser: Browser;
  // Registered before the store's own hooks, which borrow this browser once it has started.
  beforeAll(async () => {
    cachingBrowser = await launchBrowser({ backForwardCache: true });
  });
  afterAll(() => cachingBrowser?.close());
  // The stub sends pages with no-store, which keeps them out of the cache; the reference store does not.
  const store = referenceStoreSession({ browser: () => cachingBrowser });

  it("brings the live page back as it was, restoring nothing and asking for nothing", async () => {
    const { page, errors } = await store.open("a/rank.html");
    await screenLoaded(page);
    await pullPages(page, 2);
    const left = { names: await names(page), middle: await middleRow(page), loads: await loads(page) };
    await openMiddleRow(page);
    // the detail's own requests are done before the way back is watched
    await screenLoaded(page);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));
    // a page from the cache fires no load event, so the history step waits only for its commit
    await page.goBack({ waitUntil: "commit" });
    await page.waitForURL(/rank\.html$/, { waitUntil: "commit" });
    expect(await names(page)).toEqual(left.names);
    expect(await middleRow(page)).toEqual(left.middle);
    expect(await loads(page)).toBe(left.loads);
    expect(asked.filter((url) => url.includes("/api.php"))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
