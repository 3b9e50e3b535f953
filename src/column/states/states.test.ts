/*
 * Drives whole column screens against a fake server and checks what stands in the page while a
 * load runs, after it fails and after it is asked again. A request without a registered answer
 * fails, so a test gets a failure by leaving the answer out and a working retry by adding it
 * before the tap. The shared table covers first loads; the later tests cover the detail's
 * sections, a failing later page and a search without results.
 */
import { describe, expect, it } from "vitest";
// The home and detail screens load the sanitizer on demand; loaded here first, it is never still loading when a test ends.
import "../../platform/markup";
import { stateTexts } from "../../shell/content-state";
import { readField } from "../../shell/fields";
import type { ColumnScreen } from "../../shell/screen-map";
import { openColumnScreen, siteurl } from "../lists/testing";
import type { ColumnScreenStart } from "../page-start";
import { start as cate } from "../screens/cate";
import { start as detail } from "../screens/detail";
import { start as game } from "../screens/game";
import { start as index } from "../screens/index";
import { start as searchlist } from "../screens/searchlist";
import { start as subject } from "../screens/subject";
import { moreTexts } from "./more-label";

const app = (id: number) => ({ id, name: `app ${id}`, logo: "", score: 5, downCount: "1", appKinds: [] });
/**
 * Wraps a list in the answer shape that the game, cate, index and searchlist tests share; `extra`
 * is spread last, so it would win over the fields before it.
 */
const page = (pageNum: number, totalPages: number, list: unknown, extra: object = {}) =>
  JSON.stringify({ moreFineList: { pageNum, totalPages, list, ...extra } });

/**
 * The state is drawn in an element right after its region, not inside it, so the helpers below
 * look at the next sibling.
 */
const stateOf = (region: string) => document.getElementById(region)?.nextElementSibling;
const notice = (region: string) => stateOf(region)?.querySelector(".content-state-text")?.textContent;
const retry = (region: string) => stateOf(region)?.querySelector<HTMLElement>(".content-state-retry");
const placeholders = (region: string) =>
  stateOf(region)?.querySelectorAll(".content-placeholder").length ?? 0;
const names = () => [...document.querySelectorAll("#FineList .app-name")].map((name) => name.textContent);

/**
 * One row of the table: how to open a screen, which request its first load makes, and where and
 * how to read the result.
 */
interface FirstLoadCase {
  screen: ColumnScreen;
  start: ColumnScreenStart;
  query: string;
  /** The request of the first load. */
  ask: string;
  /** Its answer once it works. */
  body: string;
  /** The region the state stands for. */
  region: string;
  /** What the region shows once the answer is in. */
  content: () => unknown;
}

/**
 * `ask` is matched in full against the recorded requests, so a changed parameter or a different
 * parameter order fails the retry test.
 */
const cases: FirstLoadCase[] = [
  {
    screen: "game",
    start: game,
    query: "",
    ask: "api.php?ac=game3&reqPageNum=1",
    body: page(1, 3, [app(1), app(2)]),
    region: "FineList",
    content: names,
  },
  {
    screen: "cate",
    start: cate,
    query: "",
    ask: "api.php?ac=cate3&op=soft&reqPageNum=",
    body: page(1, 1, [{ name: "工具", nums: 1, list: [app(3)] }]),
    region: "catebox",
    content: () => document.querySelector(".cate-box .cate-name")?.textContent,
  },
  {
    screen: "subject",
    start: subject,
    query: "",
    ask: "api.php?ac=subject3&reqPageNum=1&type=2",
    body: JSON.stringify({
      topicTypeList: { pageNum: 1, totalPages: 3, list: [{ id: 4, subjectname: "装机必备" }] },
    }),
    region: "contentCategories",
    content: () => document.querySelector(".topic-name")?.textContent,
  },
  {
    screen: "detail",
    start: detail,
    query: "?id=9",
    ask: "api.php?ac=detail3&id=9",
    body: JSON.stringify({ moreFineList: { name: "Tom" } }),
    region: "app-ul-li-img",
    content: () => document.getElementById("app-title")?.textContent,
  },
];

describe.each(cases)("the first load of $screen", ({ screen, start, query, ask, body, region, content }) => {
  // the detail's region is its info block, the section around its icon
  const at = () => {
    // Looked up on every call, since each opening of a screen may bring a new page. For the
    // detail, the id names an element inside the block, and the state follows the enclosing
    // section.
    const holder = document.getElementById(region);
    const block = screen === "detail" ? holder?.closest("section") : holder;
    return block?.nextElementSibling;
  };

  it("shows placeholders until it ends, then a quiet failure whose retry asks again and shows what a success shows", async () => {
    const opened = openColumnScreen(screen, start, {
      query,
      answers: {},
      // Held requests stay unanswered until the flush, which leaves time to see the placeholders.
      // `started` can be awaited only after the flush, as the first load would otherwise not end.
      prepare: (fakes) => {
        fakes.http.held = true;
      },
    });
    await opened.settle();
    expect(at()?.querySelectorAll(".content-placeholder").length).toBeGreaterThan(0);
    opened.http.flush();
    await opened.started;
    await opened.settle();
    expect(at()?.querySelector(".content-state-text")?.textContent).toBe(stateTexts.failed);
    expect(at()?.querySelectorAll(".content-placeholder")).toHaveLength(0);

    // A separate opening that succeeds at once gives the content the retry has to match, so the
    // table needs no expected texts. The truthy check keeps two missing contents from passing as
    // equal.
    const fresh = openColumnScreen(screen, start, { query, answers: { [ask]: body } });
    await fresh.started;
    await fresh.settle();
    const succeeded = content();
    expect(succeeded).toBeTruthy();

    const again = openColumnScreen(screen, start, { query, answers: {} });
    await again.started;
    await again.settle();
    // Registered only after the first load has failed; from here on the same address succeeds.
    // Answers added here take the full address, while `asked` lists them without the site's part.
    again.http.answer(`${siteurl}/${ask}`, body);
    at()?.querySelector<HTMLElement>(".content-state-retry")?.click();
    await again.settle();
    await again.settle();
    // Two equal requests: the failed first one and the one from the retry.
    expect(again.asked().filter((url) => url === ask)).toHaveLength(2);
    expect(content()).toEqual(succeeded);
    // After a success the sibling may be missing or be ordinary page content; either is fine as
    // long as it is not a state.
    expect(at()?.className ?? "").not.toContain("content-state");
  });
});

describe("the detail that failed", () => {
  it("shows no rating, count or labels of an app it does not have, and all of them after a retry", async () => {
    const opened = openColumnScreen("detail", detail, { query: "?id=9", answers: {} });
    await opened.started;
    await opened.settle();
    // Collected once before the retry, so the later check is on the same elements: the retry has
    // to reveal these sections, not draw others.
    const sections = [...document.querySelectorAll<HTMLElement>(".divMain > section")];
    expect(sections.every((section) => section.hidden)).toBe(true);
    opened.http.answer(
      `${siteurl}/api.php?ac=detail3&id=9`,
      JSON.stringify({ moreFineList: { name: "Tom" } }),
    );
    document.querySelector<HTMLElement>(".content-state-retry")?.click();
    await opened.settle();
    await opened.settle();
    expect(sections.some((section) => section.hidden)).toBe(false);
    expect(document.querySelector(".content-state")).toBeNull();
  });
});

describe("a later page that fails", () => {
  it("says so on the more control, and the next tap asks for the same page, shown once", async () => {
    const first = "api.php?ac=index3&reqPageNum=1";
    const second = "api.php?ac=index3&reqPageNum=2";
    // The answer's `pageNum` is the page to ask for next: the request for page 1 is answered with
    // 2, and the tap then asks for page 2. That one has no answer yet and fails.
    const opened = openColumnScreen("index", index, { answers: { [first]: page(2, 3, [app(1)]) } });
    await opened.started;
    const more = document.getElementById("indexmore") as HTMLElement;
    more.click();
    await opened.settle();
    expect([more.textContent, document.getElementById("indexloading")?.style.opacity]).toEqual([
      moreTexts.failed,
      "0",
    ]);
    // A later failure is told on the control alone; the apps already listed are not replaced by a
    // state.
    expect(document.querySelector(".content-state")).toBeNull();
    opened.http.answer(`${siteurl}/${second}`, page(3, 4, [app(2)]));
    more.click();
    await opened.settle();
    // The failed page is asked for again under the same number, so a failure must not move the
    // page field on.
    expect(opened.asked().filter((url) => url.startsWith("api.php?ac=index3"))).toEqual([
      first,
      second,
      second,
    ]);
    // Each app appears once, the control has its usual words back, and the field now holds 3,
    // taken from the second answer.
    expect([names(), more.textContent, readField("reqPageNum")]).toEqual([
      ["app 1", "app 2"],
      moreTexts.more,
      "3",
    ]);
  });
});

describe("a search that finds nothing", () => {
  // A null list has to count as nothing found, just like an empty one, rather than as a failed
  // load.
  it.each([
    ["an empty list", []],
    ["a null list", null],
  ])("tells so with the word and a way to search again, for %s", async (_, list) => {
    const opened = openColumnScreen("searchlist", searchlist, {
      query: "?wd=%E7%9B%B8%E6%9C%BA",
      answers: { "api.php?ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8%E6%9C%BA": page(1, 1, list) },
    });
    await opened.started;
    expect(notice("FineList")).toBe(stateTexts.empty);
    // The query is the percent-encoded form of this word, so the state has to show it decoded.
    expect(stateOf("FineList")?.textContent).toContain("相机");
    expect(stateOf("FineList")?.querySelector("a")?.getAttribute("href")).toBe("search.html");
    expect(placeholders("FineList")).toBe(0);
    // An empty result is a finished load, so it offers a new search and no retry.
    expect(retry("FineList")).toBeNull();
  });

  it("is not told when the first page holds an app", async () => {
    const opened = openColumnScreen("searchlist", searchlist, {
      query: "?wd=qq",
      answers: { "api.php?ac=searchlist3&reqPageNum=1&wd=qq": page(1, 2, [app(1)]) },
    });
    await opened.started;
    // An undefined class name means that no element follows the list at all, so the state is
    // removed and not merely emptied.
    expect([names(), stateOf("FineList")?.className]).toEqual([["app 1"], undefined]);
  });
});
