/*
 * Runs the subject screen from page markup to finished tiles, with the test platform standing in
 * for network, clock, viewport and lazy images. The `open` helper lays out the page, registers the
 * answer for page 1 and starts the screen; tests then tap the more control, resize the window or
 * move the clock, and read the result back from the DOM and the recorded requests. Two clocks are
 * in play: `settle` waits on the real one for promises, while width fits wait on `test.timers`
 * until a test advances it. The paging state under test lives in the page itself, in the
 * `reqPageNum` field and the control's `more` flag.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { readField, writeField } from "../../shell/fields";
import { clearColumnConfig, columnPageBody, setColumnConfig } from "../lists/testing";
import { startColumnScreen } from "../page-start";
import { start } from "../screens/subject";
import { topicGridWidth } from "./topic-width";

/**
 * The exact address the screen must ask for: answers are registered under it and the recorded
 * requests are compared with it.
 */
const topicsUrl = (page: number | string) => `http://s/api.php?ac=subject3&reqPageNum=${page}&type=2`;

/**
 * The values derive from the id, so a tile can be checked from its id alone: topic 4 has 4 * 3 =
 * 12 follows. `extra` overrides a field, as the logo test does.
 */
const topic = (id: number, extra: object = {}) => ({
  id,
  logo: `http://i/t${id}.png`,
  subjectname: `专题${id}`,
  subDescription: `说明${id}`,
  follows: id * 3,
  ...extra,
});
/**
 * The page numbers are `unknown` because the screen has to accept numbers and numeric text alike.
 */
const page = (pageNum: unknown, totalPages: unknown, ids: number[]) =>
  JSON.stringify({ topicTypeList: { pageNum, totalPages, list: ids.map((id) => topic(id)) } });

let test: TestPlatform;
/**
 * A zero timeout runs after the promise callbacks already queued, so a tap's request and rendering
 * finish first. It does not move `test.timers`.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const $ = (id: string) => document.getElementById(id);
/**
 * Looked up on each call, since `open` replaces the whole body and an element kept from before
 * would be detached.
 */
const grid = () => $("contentCategories") as HTMLElement;
const tiles = () => [...grid().querySelectorAll(".topic-tile a")].map((tile) => tile.getAttribute("href"));
const more = () => $("moreTopics");
const loading = () => $("topictypeloading")?.style.opacity;
const mainHeight = () => document.querySelector<HTMLElement>(".divMain")?.style.minHeight;
const resize = () => window.dispatchEvent(new Event("resize"));

/**
 * The order matters: `usen` is written and the answer registered before the start, because the
 * start itself loads page 1 and builds its tiles. Viewport sizes have to be set before this call
 * too, as the first fit also happens during the start.
 */
async function open(first: string | undefined, usen = "1"): Promise<void> {
  window.history.replaceState(null, "", "/mobile/a3_4lie/subject.html");
  document.body.innerHTML = columnPageBody("subject", "a3_4lie");
  writeField("usen", usen);
  test.http.answer(topicsUrl(1), first);
  await startColumnScreen("subject", test.platform, start);
}

async function tapMore(): Promise<void> {
  more()?.click();
  await settle();
}

beforeEach(() => {
  setColumnConfig({ siteurl: "http://s", copyright: "C版权", footer: "F" });
  test = testPlatform();
});
afterEach(() => {
  clearColumnConfig();
});

describe("topic grid paging", () => {
  // The next request follows the answer's `pageNum`, not a local count: page 1 answers 2, page 2
  // answers 3, and page 3 answers the text "4" of 4, which also ends the list.
  it("asks for page 1 with type 2, then for the page number each answer gave back", async () => {
    test.http.answer(topicsUrl(2), page(3, 4, [3, 4])).answer(topicsUrl(3), page("4", 4, [5]));
    await open(page(2, 4, [1, 2]));
    expect([readField("reqPageNum"), more()?.getAttribute("more"), loading()]).toEqual(["2", "true", "0"]);
    await tapMore();
    await tapMore();
    expect(test.http.urls).toEqual([topicsUrl(1), topicsUrl(2), topicsUrl(3)]);
    expect(test.view.fragments).toEqual(["#1", "#2", "#3"]);
    expect(tiles()).toEqual([1, 2, 3, 4, 5].map((id) => `subjectdetail.html?id=${id}`));
  });

  it("takes no tap while a load is under way", async () => {
    await open(page(2, 4, [1]));
    // Holding the answer keeps the first tap's load open. Its `more` flag stays "false", so the
    // second tap returns "busy" without a request until `flush` delivers the answer.
    test.http.held = true;
    test.http.answer(topicsUrl(2), page(3, 4, [2]));
    more()?.click();
    expect([more()?.getAttribute("more"), loading()]).toEqual(["false", "1"]);
    more()?.click();
    test.http.flush();
    await settle();
    expect(test.http.urls).toEqual([topicsUrl(1), topicsUrl(2)]);
    expect(tiles()).toHaveLength(2);
  });

  it("repeats the same page after a failure, leaving tiles and page as they were", async () => {
    await open(page(2, 4, [1]));
    // Page 2 has no answer yet, so this tap fails. The failure path re-arms the control but leaves
    // `reqPageNum` at 2, which is why the next tap asks for the same address.
    await tapMore();
    expect([readField("reqPageNum"), more()?.getAttribute("more"), loading(), tiles().length]).toEqual([
      "2",
      "true",
      "0",
      1,
    ]);
    test.http.answer(topicsUrl(2), page(3, 4, [2]));
    await tapMore();
    expect(test.http.urls).toEqual([topicsUrl(1), topicsUrl(2), topicsUrl(2)]);
    expect(tiles()).toHaveLength(2);
  });

  it("puts the more control's region right under the main area", async () => {
    await open(page(2, 4, [1]));
    expect($("indexDiv")?.nextElementSibling?.id).toBe("ftrCategories");
  });
});

describe("end of the topic list", () => {
  // Reaching or passing the total ends the list, and the second row shows that text numbers count
  // as well.
  it.each([
    ["equal", 2, 2],
    ["greater", "5", "3"],
  ])(
    "a pageNum %s to totalPages puts the footer line where the more control stood",
    async (_c, num, total) => {
      await open(page(num, total, [1]));
      expect(more()).toBeNull();
      const footer = $("ftrCategories");
      expect(footer?.children).toHaveLength(1);
      expect(footer?.firstElementChild?.id).toBe("versionFooter");
      expect(footer?.querySelector("p")?.textContent).toBe("C版权");
      footer?.querySelector("button")?.click();
      expect(test.view.scrolls.at(-1)).toEqual([0, 1]);
    },
  );

  // Ending takes two readable numbers. With one missing or not numeric, the more control has to
  // stay, even where the other alone might suggest the last page.
  it.each([
    [{ pageNum: 2 }],
    [{ totalPages: 1 }],
    [{ pageNum: "two", totalPages: "1" }],
    [{ pageNum: 1, totalPages: "x" }],
  ])("an answer %j never ends the list", async (envelope) => {
    await open(JSON.stringify({ topicTypeList: { ...envelope, list: [topic(1)] } }));
    expect(more()).not.toBeNull();
    expect($("versionFooter")).toBeNull();
  });

  it("drops the grid fit and the 175 refit on resize, and refits the main area with 173", async () => {
    test.view.width = 360;
    test.view.height = 600;
    await open(page(2, 2, [1]));
    // 600 - 173 = 427, so the ended offset is already in force after the first answer; the paging
    // offset would give 425.
    expect(mainHeight()).toBe("427px");
    test.timers.advance(200);
    expect(grid().style.width).toBe("320px");
    test.view.width = 720;
    test.view.height = 500;
    resize();
    test.timers.advance(200);
    // A fit still listening would have set 630 for a body of 720, and the old refit would have
    // given 500 - 175 = 325. The width stays at 320 and the height becomes 500 - 173 = 327.
    expect([grid().style.width, mainHeight()]).toEqual(["320px", "327px"]);
  });
});

describe("grid width", () => {
  // The rows sit around the limit for the extra 10 px, which needs strictly more room than the
  // tiles plus 10. At 165 one tile takes 155 and 165 > 165 fails, so the result is 155; at 166 it
  // becomes 165. At 154 no tile fits and only the 10 px remain.
  it.each([
    [320, 310],
    [360, 320],
    [470, 465],
    [480, 475],
    [720, 630],
    [154, 10],
    [165, 155],
    [166, 165],
  ])("a body %i px wide gets a grid %i px wide", (body, width) => {
    expect(topicGridWidth(body)).toBe(width);
  });

  it("is fitted at once at start, again 200 ms after it and after each resize, while the list pages", async () => {
    test.view.width = 480;
    test.view.height = 600;
    await open(page(2, 4, [1]));
    expect(grid().style.width).toBe("475px");
    test.view.width = 360;
    // The body is narrowed after the immediate fit, so only the delayed one can notice it.
    // Stopping at 199 ms and then adding 1 pins the delay to exactly 200.
    test.timers.advance(199);
    expect(grid().style.width).toBe("475px");
    test.timers.advance(1);
    expect(grid().style.width).toBe("320px");
    test.view.width = 480;
    test.view.height = 700;
    resize();
    test.timers.advance(199);
    expect(grid().style.width).toBe("320px");
    test.timers.advance(1);
    expect([grid().style.width, mainHeight()]).toEqual(["475px", "525px"]);
  });

  it("drops a fit still to come from a resize once the list has ended", async () => {
    test.view.width = 480;
    // This answer gives `pageNum` 1 back, so the tap below asks for page 1 again and its answer is
    // registered under that address.
    await open(page(1, 2, [1]));
    test.timers.advance(200);
    expect(grid().style.width).toBe("475px");
    test.view.width = 720;
    // Queues a fit that is still waiting when the last page arrives. Ending the list must cancel
    // it as well as remove the listener; otherwise the grid would go to 630 when the clock
    // advances.
    resize();
    test.http.answer(topicsUrl(1), page(2, 2, [2]));
    await tapMore();
    expect($("versionFooter")).not.toBeNull();
    test.timers.advance(200);
    expect(grid().style.width).toBe("475px");
  });

  it("leaves a hidden grid alone", async () => {
    await open(page(2, 4, [1]));
    // Hidden after the start, so the fit still pending is the one that meets the hidden grid. The
    // width is cleared first to make a later write visible.
    grid().hidden = true;
    grid().style.width = "";
    test.timers.advance(200);
    expect(grid().style.width).toBe("");
  });
});

describe("topic tiles", () => {
  it("show the topic's image lazily, over the placeholder, with its name and follower count", async () => {
    await open(page(2, 4, [4]));
    const image = grid().querySelector("img") as HTMLImageElement;
    expect([image.getAttribute("src"), image.alt]).toEqual(["http://s/images/icon_topic.png", "专题4"]);
    expect(test.lazy.started.flat()).toContain(image);
    // Scrolling moves the address from `_lazysrc` into `src` and drops the attribute; until then
    // only the placeholder is set. The error event afterwards checks the way back to the
    // placeholder.
    test.lazy.scrollAll();
    expect([image.getAttribute("src"), image.hasAttribute("_lazysrc")]).toEqual(["http://i/t4.png", false]);
    image.dispatchEvent(new Event("error"));
    expect(image.getAttribute("src")).toBe("http://s/images/icon_topic.png");
    expect(grid().querySelector(".topic-name")?.textContent).toBe("专题4");
    expect(grid().querySelector(".topic-follows")?.textContent).toBe("12次关注");
  });

  it("show the description and the name in place of the image when usen is not 1", async () => {
    await open(page(2, 4, [1]), "0");
    expect(grid().querySelector("img")).toBeNull();
    expect([...grid().querySelectorAll(".topic-cover span")].map((text) => text.textContent)).toEqual([
      "说明1",
      "专题1",
    ]);
  });

  // The tile is still built with its placeholder; only the lazy source is left off when the logo
  // does not pass the address check.
  it("keep a logo that is not an image address out of the lazy source", async () => {
    await open(
      JSON.stringify({
        topicTypeList: { pageNum: 2, totalPages: 3, list: [topic(1, { logo: "javascript:alert(1)" })] },
      }),
    );
    expect(grid().querySelector("img")?.hasAttribute("_lazysrc")).toBe(false);
  });
});

describe("topic answers the screen survives", () => {
  // None of these bodies holds a usable record, so they take the failure path: the flag returns to
  // "true" and page 1 can be asked for again.
  it.each([
    ["a body that is not JSON", "<html>"],
    ["no record", "{}"],
    ["a null record", '{"topicTypeList":null}'],
    ["a text record", '{"topicTypeList":"x"}'],
    ["a number record", '{"topicTypeList":2}'],
  ])("%s: a failure, the more control usable again", async (_case, body) => {
    await open(body);
    expect([more()?.getAttribute("more"), loading(), readField("reqPageNum"), tiles()]).toEqual([
      "true",
      "0",
      "1",
      [],
    ]);
  });

  // Here the record is usable but its list is not. The callback fades the indicator and returns
  // before it touches the flag, the page number or the end check, so 2 of 2 does not end the list
  // and a further tap sends nothing.
  it.each([
    ["a null list", null],
    ["the text null", "null"],
    ["an object", { 0: topic(1) }],
  ])("%s: the indicator fades and the more control stays disarmed", async (_case, list) => {
    await open(JSON.stringify({ topicTypeList: { pageNum: 2, totalPages: 2, list } }));
    expect([more()?.getAttribute("more"), loading(), readField("reqPageNum"), tiles()]).toEqual([
      "false",
      "0",
      "1",
      [],
    ]);
    await tapMore();
    expect(test.http.urls).toEqual([topicsUrl(1)]);
  });

  // Rows that are not objects, or have no name, give no tile, which leaves two of seven. An object
  // where text is expected reads as empty, hence the bare suffix for `follows` and the empty id in
  // the last link. Two images for two tiles show that the markup in the first name stayed text.
  it("skips rows of the wrong types and sets every value as text", async () => {
    const list = [
      null,
      7,
      "专题",
      [],
      { id: 1 },
      { id: 2, subjectname: '<img src=x onerror="alert(1)">', follows: { n: 1 }, logo: 5 },
      { id: { a: 1 }, subjectname: 360, follows: "多" },
    ];
    await open(JSON.stringify({ topicTypeList: { pageNum: 2, totalPages: 3, list } }));
    expect([...grid().querySelectorAll(".topic-name")].map((name) => name.textContent)).toEqual([
      '<img src=x onerror="alert(1)">',
      "360",
    ]);
    expect([...grid().querySelectorAll(".topic-follows")].map((line) => line.textContent)).toEqual([
      "次关注",
      "多次关注",
    ]);
    expect(tiles()).toEqual(["subjectdetail.html?id=2", "subjectdetail.html?id="]);
    expect(grid().querySelectorAll("img")).toHaveLength(2);
  });

  it("appends a huge page in one write", async () => {
    // The setup of `open` is repeated here because the observer must be attached to the new grid
    // after the body is replaced and before the start appends to it.
    window.history.replaceState(null, "", "/mobile/a3_4lie/subject.html");
    document.body.innerHTML = columnPageBody("subject", "a3_4lie");
    const writes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(grid(), { childList: true });
    test.http.answer(
      topicsUrl(1),
      page(
        2,
        3,
        Array.from({ length: 3000 }, (_, at) => at),
      ),
    );
    await startColumnScreen("subject", test.platform, start);
    // Collects records the observer has queued but not yet delivered. Appending one fragment
    // counts as a single record however many tiles it holds.
    writes.push(...observer.takeRecords());
    expect(writes).toHaveLength(1);
    expect(tiles()).toHaveLength(3000);
  });
});

describe("the loaded signal", () => {
  // The count goes up by one for each settled page, whether it showed tiles or failed: 1 after the
  // start, 2 after the tiles, 3 after the unreadable body. Page 1 is asked for again because the
  // start got no page.
  it("comes after the start, then after each topic page, shown or failed", async () => {
    await open(undefined);
    test.timers.advance(100);
    await settle();
    expect(test.loaded.count).toBe(1);
    test.http.answer(topicsUrl(1), page(2, 4, [1, 2]));
    await tapMore();
    expect([tiles().length, test.loaded.count]).toEqual([2, 2]);
    test.http.answer(topicsUrl(2), "<html>");
    await tapMore();
    expect([test.http.urls.at(-1), test.loaded.count]).toEqual([topicsUrl(2), 3]);
  });
});
