/*
 * Drives the search screen through its DOM, with a test platform that records requests, opened
 * pages and motions and hands out prepared answers, random numbers and time. `open` registers the
 * first hot word answer and runs the screen's start; taps, key releases, focus and blur then act
 * on the page, and the outcome is read back from its elements and from the platform. After an
 * answer the change control loads nothing until the test timers have advanced 400 ms, so cases
 * that need a second load move the clock first. One case builds the controller directly to choose
 * its settings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { readField } from "../../shell/fields";
import { clearColumnConfig, columnPageBody, setColumnConfig } from "../lists/testing";
import { startColumnScreen } from "../page-start";
import { screenRequests } from "../protocol/requests";
import { start } from "../screens/search";
import { keywordMessages } from "./keyword-check";
import { searchController } from "./search-controller";
import { searchView } from "./search-view";

const base = "http://s/";
const hotwordsUrl = (page: number | string) => `${base}api.php?ac=search3&reqPageNum=${page}`;

/**
 * Words are named after their page, such as p2w1, so that a test can tell which answer the cloud
 * shows. `page` and `total` are unknown because some cases send values that are not numbers.
 */
function hotwords(page: unknown, total: unknown, count: number, extra: object = {}): string {
  const list = Array.from({ length: count }, (_, at) => ({
    word: `p${page}w${at + 1}`,
    color: "#1d2433",
    fontsize: 14,
  }));
  return JSON.stringify({ hotwordsResult: { pageNum: page, totalPages: total, list, ...extra } });
}

let test: TestPlatform;
/**
 * A real timeout, which runs after the promise callbacks already pending. It does not move the
 * test platform's clock, so settling never uses up part of the 400 ms wait.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const box = () => $<HTMLInputElement>("search");
const cloudWords = () => [...$("hotword").querySelectorAll(":scope > a")].map((word) => word.textContent);
const again = () => $("changeHotword").getAttribute("again");
const loading = () => $("hotwordsloading").style.opacity;
const note = () => ($("errorMsg").hidden ? undefined : $("errorMsg1").textContent);

/**
 * The answer is registered before the start because the start itself asks for page 1. Passing
 * undefined selects the default answer, not a failed request.
 */
async function open(firstAnswer: string | undefined = hotwords(1, 3, 10)): Promise<void> {
  test.http.answer(hotwordsUrl(1), firstAnswer);
  await startColumnScreen("search", test.platform, start);
}

async function tapChange(): Promise<void> {
  $("changeHotword").click();
  await settle();
}

beforeEach(() => {
  setColumnConfig({ siteurl: "http://s", copyright: "C", footer: "F" });
  window.history.replaceState(null, "", "/mobile/a3_1lie/search.html");
  // A new body for each test drops the old elements together with their listeners and the flags
  // kept in their attributes.
  document.body.innerHTML = columnPageBody("search", "a3_1lie");
  test = testPlatform();
});

afterEach(() => {
  clearColumnConfig();
});

describe("search start", () => {
  it("counts the page's 相机 as typed text, shows the change control and asks for the first page", async () => {
    await open();
    expect(box().value).toBe("相机");
    expect(box().getAttribute("isInputWord")).toBe("true");
    expect($("changeHotword").hidden).toBe(false);
    expect(note()).toBeUndefined();
    expect(test.http.urls).toEqual([hotwordsUrl(1)]);
    expect(test.view.fragments).toEqual(["#1"]);
    expect(cloudWords()).toHaveLength(10);
    expect(readField("reqPageNum")).toBe("1");
    // 121 is the search screen's own `mainAreaOffset`, taken off a window height of 640.
    expect(document.querySelector<HTMLElement>(".divMain")?.style.minHeight).toBe(`${640 - 121}px`);
  });

  it("puts a random default keyword into an empty box, then the first load picks another", async () => {
    box().value = "";
    // The numbers are used up in order. The start takes 0.65, and floor(0.65 * 5) = 3 picks 墨迹天气;
    // the first load finds no typed word, takes 0.45, and floor(2.25) = 2 picks 铃声.
    test.view.randoms = [0.65, 0.45];
    await open();
    expect(box().value).toBe("铃声");
    expect(test.view.randoms).toEqual([]);
    expect(box().getAttribute("isInputWord")).toBe("false");
  });

  it("takes its default keywords and its number of pages from the page's fields", async () => {
    // The fields are set before `open` because the start reads them once, when it builds the
    // controller's settings. With two keywords, 0.1 picks index 0 and 0.6 picks index 1, which is
    // 乙.
    ($("defKeyword") as HTMLInputElement).value = "甲,乙";
    ($("hotwordsPages") as HTMLInputElement).value = "1";
    box().value = "";
    test.view.randoms = [0.1, 0.6];
    await open();
    expect(box().value).toBe("乙");
    expect($("changeHotword").hidden).toBe(true);
  });

  it("hides the change control when the store has a single page, and keeps it hidden", async () => {
    document.body.innerHTML = columnPageBody("search", "a3_1lie");
    const controller = searchController(
      searchView(document),
      screenRequests(test.platform, document),
      test.platform,
      { defKeyword: "a,b", hotwordsPages: 1 },
      document,
    );
    controller.start();
    // The answer claims three pages, yet the control stays hidden: the controller decides its
    // visibility once, in `start`, from `hotwordsPages`. The answer still re-arms it, which is why
    // `again` ends as "true".
    test.http.answer(hotwordsUrl(1), hotwords(1, 3, 2));
    await controller.changeHotWords();
    test.timers.advance(400);
    expect($("changeHotword").hidden).toBe(true);
    expect(again()).toBe("true");
  });
});

describe("search box", () => {
  beforeEach(() => open());

  it("clears a default keyword on focus, and selects typed text instead", () => {
    // The box's flag lives in this attribute, so setting it by hand puts the box in the state of
    // holding a default keyword without going through blur.
    box().setAttribute("isInputWord", "false");
    box().dispatchEvent(new FocusEvent("focus"));
    expect(box().value).toBe("");
    box().value = "qq";
    box().setAttribute("isInputWord", "true");
    box().dispatchEvent(new FocusEvent("focus"));
    expect([box().value, box().selectionStart, box().selectionEnd]).toEqual(["qq", 0, 2]);
  });

  it("hides the error note on focus", () => {
    box().value = "";
    $("searchBtn").click();
    expect(note()).toBe(keywordMessages.empty);
    box().dispatchEvent(new FocusEvent("focus"));
    expect(note()).toBeUndefined();
  });

  it("fills a random default keyword when left empty; spaces count as text", () => {
    // floor(0.99 * 5) = 4 picks the last keyword, 360. The single space further down has length 1
    // and blur does not trim, so it counts as typed and takes no random number.
    test.view.randoms = [0.99];
    box().value = "";
    box().dispatchEvent(new FocusEvent("blur"));
    expect([box().value, box().getAttribute("isInputWord")]).toEqual(["360", "false"]);
    box().value = " ";
    box().dispatchEvent(new FocusEvent("blur"));
    expect([box().value, box().getAttribute("isInputWord")]).toEqual([" ", "true"]);
  });

  it("shows the clear control and narrows the box while it holds text, on each key release", () => {
    // 65 is the A key: its release refreshes the clear control but starts no search, as Enter (13)
    // would.
    const keyUp = (keyCode = 65) => box().dispatchEvent(new KeyboardEvent("keyup", { keyCode }));
    box().value = "";
    keyUp();
    expect([$("closeBtn").hidden, box().style.right]).toEqual([true, "50px"]);
    box().value = "q";
    keyUp();
    expect([$("closeBtn").hidden, box().style.right]).toEqual([false, "80px"]);
    expect(test.opener.calls).toEqual([]);
  });

  it("empties the box with the clear control and changes nothing else", () => {
    // With 相机 in the box, this key release brings the clear control up and narrows the box. The
    // clear then changes the value alone; the flag and the layout wait for a later event on the
    // box.
    box().dispatchEvent(new KeyboardEvent("keyup", { keyCode: 65 }));
    $("closeBtn").click();
    expect(box().value).toBe("");
    expect([box().getAttribute("isInputWord"), $("closeBtn").hidden, box().style.right]).toEqual([
      "true",
      false,
      "80px",
    ]);
  });
});

describe("search action", () => {
  beforeEach(() => open());

  const search = (how: "button" | "enter") => {
    if (how === "button") $("searchBtn").click();
    else box().dispatchEvent(new KeyboardEvent("keyup", { keyCode: 13 }));
  };

  // The row of 101 letters and a comma breaks two rules and gets the length message, since the
  // first failed check decides.
  it.each([
    ["button", "", keywordMessages.empty],
    ["enter", "", keywordMessages.empty],
    ["button", "x".repeat(101), keywordMessages.tooLong],
    ["enter", `${"x".repeat(101)},`, keywordMessages.tooLong],
    ["button", "a+b", keywordMessages.forbidden],
    ["enter", "<b>", keywordMessages.forbidden],
  ] as const)("by %s refuses %j with %j, keeping the text", (how, text, message) => {
    box().value = text;
    search(how);
    expect(note()).toBe(message);
    expect(box().value).toBe(text);
    expect(test.opener.calls).toEqual([]);
  });

  // Spaces go out as %20 in these page links, unlike the "+" that request parameters use.
  it.each([
    ["button", "相机", "searchlist.html?wd=%E7%9B%B8%E6%9C%BA"],
    ["enter", "  ", "searchlist.html?wd=%20%20"],
    ["button", "a#b?c", "searchlist.html?wd=a%23b%3Fc"],
  ] as const)("by %s opens the results of %j", (how, text, url) => {
    // The empty search comes first to raise the error note, so that its absence below proves an
    // accepted search hides it. The single recorded call also shows that the refused search opened
    // nothing.
    box().value = "";
    search(how);
    box().value = text;
    search(how);
    expect(note()).toBeUndefined();
    expect(test.opener.calls).toEqual([{ how: "inPlace", url }]);
  });

  it("searches a default keyword like typed text", () => {
    // 0 picks the first keyword, 易信, and blur marks it as not typed. `search` reads the box's text
    // and ignores that mark.
    test.view.randoms = [0];
    box().value = "";
    box().dispatchEvent(new FocusEvent("blur"));
    search("button");
    expect(test.opener.calls).toEqual([{ how: "inPlace", url: "searchlist.html?wd=%E6%98%93%E4%BF%A1" }]);
  });
});

describe("hot word cloud", () => {
  // the emulated DOM has no layout: give the cloud and its words sizes
  const sizes = new Map<string, PropertyDescriptor | undefined>();
  beforeEach(() => {
    for (const name of ["clientWidth", "offsetWidth"])
      sizes.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, "clientWidth", {
      configurable: true,
      get() {
        return this.id === "hotword" ? 300 : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", {
      configurable: true,
      get() {
        // A hidden word measures 0, as in a real layout. If the cloud measured words before
        // showing them, one on the right at 10 percent would land at 300 - 30 - 0 = 270 instead of
        // 230.
        return this.hidden ? 0 : 40;
      },
    });
  });
  afterEach(() => {
    for (const [name, descriptor] of sizes)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  });

  it("moves ten words to their places in 800 ms and shows the rest where they stand", async () => {
    await open(hotwords(1, 3, 12));
    const words = [...$("hotword").children] as HTMLElement[];
    expect(words.every((word) => !word.hidden)).toBe(true);
    const motions = test.animations.motions;
    expect(motions.map((motion) => motion.element)).toEqual(words.slice(0, 10));
    expect(motions.map((motion) => motion.durationMs)).toEqual(Array(10).fill(800));
    // A left target is a plain share of the box, 300 * 49 / 100 = 147 for the first word. A right
    // target also takes off the word's own width: 300 - 30 - 40 = 230.
    expect(motions.map((motion) => [motion.to.left, motion.to.top])).toEqual([
      [147, 80],
      [120, 10],
      [15, 125],
      [39, 78],
      [230, 122],
      [24, 205],
      [15, 30],
      [230, 30],
      [230, 210],
      [120, 145],
    ]);
    for (const motion of motions) motion.finish();
    expect([words[10]?.style.left, words[11]?.style.top]).toEqual(["0px", "0px"]);
  });

  it("replaces the words of the last answer and stops their motions", async () => {
    await open(hotwords(1, 3, 3));
    // Re-arms the change control and sets its next page to 2; without this the tap would be
    // dropped and the first words would stay.
    test.timers.advance(400);
    test.http.answer(hotwordsUrl(2), hotwords(2, 3, 2));
    // Copied because the recorded list goes on growing: the second answer's motions are added
    // after these three, which is where `slice(3)` finds them.
    const first = [...test.animations.motions];
    await tapChange();
    expect(cloudWords()).toEqual(["p2w1", "p2w2"]);
    expect(first.map((motion) => motion.state)).toEqual(["stopped", "stopped", "stopped"]);
    expect(test.animations.motions.slice(3).map((motion) => motion.state)).toEqual(["running", "running"]);
  });

  it("leads each word to its results, as the server sent it", async () => {
    // JSON.stringify writes the lone surrogate as an escape sequence, so it survives parsing and
    // reaches the link encoder as it is.
    const list = [{ word: "a&b %+", color: "red" }, { word: "\ud800x" }];
    await open(JSON.stringify({ hotwordsResult: { pageNum: 1, totalPages: 1, list } }));
    expect([...$("hotword").querySelectorAll("a")].map((word) => word.getAttribute("href"))).toEqual([
      "searchlist.html?wd=a%26b%20%25%2B",
      // a lone surrogate has no UTF-8 form: it goes as U+FFFD rather than stopping the screen
      "searchlist.html?wd=%EF%BF%BDx",
    ]);
  });
});

describe("change control", () => {
  it("takes no tap until 400 ms after an answer, then asks for the pages in a cycle", async () => {
    // Page 1 needs no entry here: the answer `open` registers for it serves again when the cycle
    // comes back round.
    for (const page of [2, 3]) test.http.answer(hotwordsUrl(page), hotwords(page, 3, 10));
    await open();
    expect([again(), loading()]).toEqual(["false", "1"]);
    test.timers.advance(399);
    await tapChange();
    expect(test.http.urls).toEqual([hotwordsUrl(1)]);
    test.timers.advance(1);
    expect([again(), loading()]).toEqual(["true", "0"]);
    // The four taps ask for 2, 3, 1 and 2, since page 3 of 3 is followed by 1. Five requests in
    // all also prove that the tap at 399 ms was dropped and not kept for later.
    for (let tap = 0; tap < 4; tap++) {
      await tapChange();
      test.timers.advance(400);
    }
    expect(test.http.urls).toEqual([1, 2, 3, 1, 2].map(hotwordsUrl));
    expect(readField("reqPageNum")).toBe("2");
    expect(test.view.fragments).toEqual(["#1", "#2", "#3", "#1", "#2"]);
  });

  it("rotates the box's default keyword, only while it holds one, and hides the error note", async () => {
    await open();
    test.timers.advance(400);
    box().value = "";
    $("searchBtn").click();
    // Blur takes 0.2, and floor(0.2 * 5) = 1 picks 相机; the tap takes 0.4, and index 2 picks 铃声.
    // The empty search above has raised the note that the tap must hide.
    test.view.randoms = [0.2, 0.4];
    box().dispatchEvent(new FocusEvent("blur"));
    test.http.answer(hotwordsUrl(2), hotwords(2, 3, 1));
    await tapChange();
    expect([box().value, box().getAttribute("isInputWord"), note()]).toEqual(["铃声", "false", undefined]);
    // Blur marks this text as typed, so the next tap leaves it alone. Page 3 has no answer
    // registered, which does not matter here: the box is dealt with before the request is issued.
    box().value = "mine";
    box().dispatchEvent(new FocusEvent("blur"));
    test.timers.advance(400);
    await tapChange();
    expect(box().value).toBe("mine");
  });

  it("does nothing at all on a tap while its load is under way", async () => {
    await open();
    test.timers.advance(400);
    box().setAttribute("isInputWord", "false");
    box().value = "易信";
    // Two numbers for two taps: the first tap uses one (floor(4.5) = 4, 360), and the one left
    // over proves that the second tap did nothing. `changeHotWords` picks a new keyword before its
    // own `again` check, so the tap handler has to check `again` first.
    test.view.randoms = [0.9, 0.9];
    // Holds the answer back until `flush`, which keeps the load under way during the second tap.
    test.http.held = true;
    test.http.answer(hotwordsUrl(2), hotwords(2, 3, 1));
    await tapChange();
    expect(box().value).toBe("360");
    await tapChange();
    expect([box().value, test.view.randoms]).toEqual(["360", [0.9]]);
    test.http.flush();
    await settle();
    expect(test.http.urls).toEqual([hotwordsUrl(1), hotwordsUrl(2)]);
  });

  it("after a failure keeps the cloud, the page and the tap action, and repeats the same request", async () => {
    await open();
    test.timers.advance(400);
    // No answer is registered for page 2 yet, so this load fails. Only an answer changes the page
    // a tap asks for, so the next tap repeats page 2, and it may come at once because a failure
    // has no 400 ms wait.
    await tapChange();
    expect([again(), loading(), readField("reqPageNum")]).toEqual(["true", "0", "1"]);
    expect(cloudWords()).toHaveLength(10);
    test.http.answer(hotwordsUrl(2), hotwords(2, 3, 4));
    await tapChange();
    expect(test.http.urls).toEqual([hotwordsUrl(1), hotwordsUrl(2), hotwordsUrl(2)]);
    expect(cloudWords()).toHaveLength(4);
  });
});

describe("hot word answers the screen survives", () => {
  const row = (fields: object) =>
    JSON.stringify({ hotwordsResult: { pageNum: 1, totalPages: 2, list: [fields] } });

  // None of these bodies holds a record that is an object, so each counts as a failure: the
  // control is usable without advancing the timers, and `reqPageNum` keeps the value the page came
  // with.
  it.each([
    ["a body that is not JSON", "<html>"],
    ["no record", "{}"],
    ["a null record", '{"hotwordsResult":null}'],
    ["a text record", '{"hotwordsResult":"x"}'],
    ["a number record", '{"hotwordsResult":7}'],
  ])("%s: failure, the control usable again", async (_case, body) => {
    await open(body);
    expect([again(), loading(), readField("reqPageNum")]).toEqual(["true", "0", "1"]);
    expect(cloudWords()).toEqual([]);
  });

  // Here the record itself is an object, so these count as answers and the control comes back only
  // after 400 ms. Of the seven mistyped rows only the last gives a word, its number turned into
  // text.
  it.each([
    ["a null list", null, []],
    ["the text null", "null", []],
    ["an object", { 0: { word: "x" } }, []],
    [
      "rows of the wrong types",
      [null, 3, "w", [], { word: null }, { word: { a: 1 } }, { word: 360 }],
      ["360"],
    ],
  ])("%s leaves the cloud and re-arms the control", async (_case, list, words) => {
    await open(JSON.stringify({ hotwordsResult: { pageNum: "1", totalPages: "x", list } }));
    test.timers.advance(400);
    expect(cloudWords()).toEqual(words);
    expect(again()).toBe("true");
    test.http.answer(hotwordsUrl(1), hotwords(1, 1, 1));
    await tapChange();
    // no readable totalPages: the cycle starts over
    expect(test.http.urls).toEqual([hotwordsUrl(1), hotwordsUrl(1)]);
  });

  it("shows a huge list, moving only the first ten", async () => {
    await open(hotwords(1, 2, 5000));
    expect(cloudWords()).toHaveLength(5000);
    expect(test.animations.motions).toHaveLength(10);
  });

  // The tap passes page 1 itself, because no next page can be worked out from "two"; the stored
  // text is therefore not sent in the request.
  it("keeps a page number without digits as received, and cycles back to page 1", async () => {
    await open(hotwords("two", 3, 1));
    expect(readField("reqPageNum")).toBe("two");
    test.timers.advance(400);
    await tapChange();
    expect(test.http.urls).toEqual([hotwordsUrl(1), hotwordsUrl(1)]);
  });

  it("sets a word's text as text", async () => {
    await open(row({ word: '<img src=x onerror="alert(1)">', color: "red" }));
    expect($("hotword").querySelector("img")).toBeNull();
    expect(cloudWords()).toEqual(['<img src=x onerror="alert(1)">']);
  });

  // A size must convert to a finite number above 0: "1e3" becomes 1000, while "12px; position:
  // fixed" is not a number and -4 is too small, so neither sets a size. A colour that does not
  // parse as one leaves the style empty.
  it.each([
    ["red; background: url(http://x/)", 16, "", "16px"],
    ["#123456", "12px; position: fixed", "rgb(18, 52, 86)", ""],
    ["expression(alert(1))", "1e3", "", "1000px"],
    [{ r: 1 }, "18", "", "18px"],
    ["rgb(1, 2, 3)", -4, "rgb(1, 2, 3)", ""],
  ])("applies only a colour and a size: color %j, fontsize %j", async (color, fontsize, shown, size) => {
    await open(row({ word: "w", color, fontsize }));
    const word = $("hotword").querySelector("a") as HTMLAnchorElement;
    expect([word.style.color, word.style.fontSize]).toEqual([shown, size]);
    expect(word.style.background).toBe("");
    // The cloud places its words absolutely; a "fixed" smuggled into the size must not replace
    // that.
    expect(word.style.position).toBe("absolute");
    expect(word.getAttribute("style")).not.toMatch(/url|fixed|expression/);
  });
});

describe("the loaded signal", () => {
  it("comes after the start, then after each 换一换 page, shown or failed", async () => {
    await open();
    expect(test.loaded.count).toBe(0);
    test.timers.advance(100);
    await settle();
    expect(test.loaded.count).toBe(1);
    // Together with the 100 ms above this makes 400, so the change control takes the next tap.
    test.timers.advance(300);
    test.http.answer(hotwordsUrl(2), hotwords(2, 3, 4));
    await tapChange();
    expect([cloudWords().length, test.loaded.count]).toEqual([4, 2]);
    test.timers.advance(400);
    // An undefined answer makes the request for page 3 fail, and the signal must still be counted.
    test.http.answer(hotwordsUrl(3), undefined);
    await tapChange();
    expect([test.http.urls.at(-1), test.loaded.count]).toEqual([hotwordsUrl(3), 3]);
  });
});
