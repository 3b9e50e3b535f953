// The column app lists against the reference store server: every list walked to its footer.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { oneSkin } from "./support/column-skins";
import { loads, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";

const store = referenceStoreSession();

interface Envelope {
  pageNum: number;
  totalPages: number;
  list: { id: number; name: string }[] | null;
}

async function record(query: string): Promise<Envelope> {
  const answer = (await (await fetch(`${store.origin}/api.php?${query}`)).json()) as Record<string, Envelope>;
  return (answer.moreFineList ?? answer.topicTypeList) as Envelope;
}

/** Every id of a list, page by page, asking as the screen does: `pageNum` back, or plus one on hot. */
async function allIds(query: (page: number) => string, first: number, hot = false): Promise<number[]> {
  const ids: number[] = [];
  let page = first;
  for (;;) {
    const envelope = await record(query(page));
    ids.push(...(envelope.list ?? []).map((row) => row.id));
    if (envelope.totalPages <= envelope.pageNum) return ids;
    page = hot ? envelope.pageNum + 1 : envelope.pageNum;
  }
}

const lists: { screen: string; query: () => string; ids: () => Promise<number[]> }[] = [];

beforeAll(async () => {
  const category = /id=(\d+)/.exec(
    ((await record("ac=cate3&op=soft&reqPageNum=1")).list as unknown as { url: string }[])[0]?.url ?? "",
  )?.[1];
  const topic = (await record("ac=subject3&reqPageNum=1&type=2")).list?.[0]?.id;
  // a word from a listed app's name, so that the search finds at least that app
  const word = (await record("ac=index3&reqPageNum=1")).list?.[0]?.name.slice(0, 2) ?? "";
  lists.push(
    { screen: "index", query: () => "", ids: () => allIds((n) => `ac=index3&reqPageNum=${n}`, 1) },
    { screen: "hot", query: () => "", ids: () => allIds((n) => `ac=index3&op=hot&reqPageNum=${n}`, 2, true) },
    { screen: "soft", query: () => "", ids: () => allIds((n) => `ac=soft3&reqPageNum=${n}`, 1) },
    { screen: "game", query: () => "", ids: () => allIds((n) => `ac=game3&reqPageNum=${n}`, 1) },
    {
      screen: "catelist",
      query: () => `?id=${category}`,
      ids: () => allIds((n) => `ac=catelist3&reqPageNum=${n}&id=${category}`, 1),
    },
    {
      screen: "searchlist",
      query: () => `?wd=${encodeURIComponent(word)}`,
      ids: () => allIds((n) => `ac=searchlist3&reqPageNum=${n}&wd=${encodeURIComponent(word)}`, 1),
    },
    {
      screen: "subjectdetail",
      query: () => `?id=${topic}`,
      ids: () => allIds((n) => `ac=subjectdetail3&reqPageNum=${n}&id=${topic}`, 1),
    },
  );
});

const shownIds = (page: Page) =>
  page
    .locator("#FineList a.app-card-body")
    .evaluateAll((links) => links.map((a) => Number(/id=(\d+)/.exec(a.getAttribute("href") ?? "")?.[1])));

/** Whether the screen has signalled `count` loads within 5 s. */
const loadedWithin = (page: Page, count: number) =>
  screenLoaded(page, count, 5000).then(
    () => true,
    () => false,
  );

/**
 * Taps the more control, each tap once the load before it is shown, until the footer stands in its
 * place. A loaded machine can lose a tap, so one that brought no load is made again.
 */
async function walkToFooter(page: Page): Promise<void> {
  await screenLoaded(page);
  for (let taps = 0; (await page.locator(".list-end").count()) === 0; taps++) {
    if (taps > 200) throw new Error("the list never reached its footer");
    const before = await loads(page);
    await page.locator("#indexmore").tap();
    await loadedWithin(page, before + 1);
  }
}

describe.each(oneSkin)("%s against the reference server", (skin) => {
  it.each(["index", "hot", "soft", "game", "catelist", "searchlist", "subjectdetail"])(
    "%s shows every app of its list once, in order, down to the footer",
    async (screen) => {
      const list = lists.find((entry) => entry.screen === screen);
      if (!list) throw new Error(screen);
      const { page, errors } = await store.open(`${skin}/${screen}.html${list.query()}`);
      await walkToFooter(page);
      const expected = await list.ids();
      expect(expected.length).toBeGreaterThan(0);
      expect(await shownIds(page)).toEqual(expected);
      expect(await page.locator("#indexmore").count()).toBe(0);
      expect(await page.locator("#indexDiv + .list-end").textContent()).toContain("Pellumo版权所有");
      if (screen === "subjectdetail")
        expect(await page.locator("#catecontitname").textContent()).not.toBe("");
      if (screen === "catelist") expect(await page.title()).not.toBe("");
      expect(errors).toEqual([]);
      await page.close();
    },
  );
});
