/*
 * Runs the seven list screens from their real starts against fake requests, timers, view and lazy
 * loader, and checks the requests made and the DOM that results. One table-driven group puts each
 * screen through the same paging, failure and double-tap steps; later groups take one screen each
 * for cards, headings, list ends, malformed answers and long pages. Answers are fixed by request
 * URL before a request is made, and a test then taps, lets promises settle and reads the document
 * again. Pages longer than a screenful go in by timer tasks, so those tests must also advance the
 * fake clock.
 */
import { describe, expect, it } from "vitest";
import { readField } from "../../shell/fields";
import type { ColumnScreenStart } from "../page-start";
import { start as catelist } from "../screens/catelist";
import { start as game } from "../screens/game";
import { start as hot } from "../screens/hot";
import { start as index } from "../screens/index";
import { start as searchlist } from "../screens/searchlist";
import { start as soft } from "../screens/soft";
import { start as subjectdetail } from "../screens/subjectdetail";
import type { ListScreen } from "./kinds";
import { type OpenedColumnScreen, openColumnScreen, siteurl } from "./testing";

/**
 * Typed by ListScreen, so a list screen added there without a start here is a type error.
 */
const starts: Record<ListScreen, ColumnScreenStart> = {
  index,
  hot,
  soft,
  game,
  catelist,
  searchlist,
  subjectdetail,
};

/**
 * `extra` is spread last and so replaces the defaults. A member set to undefined disappears in
 * JSON.stringify, which is how a test makes a row that lacks it.
 */
const app = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `app ${id}`,
  logo: `http://img.test/${id}.png`,
  size: "12.5MB",
  score: 7,
  downCount: "1,024",
  appKinds: [{ typeName: "工具" }],
  ...extra,
});
/**
 * The page numbers and the list are unknown on purpose: tests pass text, null and objects here to
 * see what the renderer makes of them. The page number is the one the next request will carry, not
 * the one just asked for.
 */
const envelope = (pageNum: unknown, totalPages: unknown, list: unknown, extra: object = {}) =>
  JSON.stringify({ moreFineList: { pageNum, totalPages, list, ...extra } });

/**
 * An answer of undefined, or a URL without an entry, makes that request fail.
 */
function open(
  screen: ListScreen,
  answers: Record<string, string | undefined>,
  query = "",
  userAgent?: string,
) {
  return openColumnScreen(screen, starts[screen], { answers, query, userAgent });
}

const gallery = "api.php?ac=ad3&reqPageNum=0";

/** Lets the start settle, running each slice of a long page as its task comes. */
async function startedWithSlices(opened: ReturnType<typeof open>): Promise<void> {
  // Awaiting the start alone would hang on a page of several slices, since they wait for the fake
  // clock. Each round runs the tasks due now, then lets the promises they settle go on, which may
  // queue the next slice.
  let done = false;
  void opened.started.then(() => {
    done = true;
  });
  while (!done) {
    opened.timers.advance(0);
    await opened.settle();
  }
}
/** The list requests asked for, the gallery's (home and hot) left out. */
const listAsked = (opened: { asked(): string[] }) => opened.asked().filter((url) => url !== gallery);

/**
 * Looked up by class because the list can hold more than cards: the category and topic screens put
 * a heading line first. The document is read again at each call, so a result taken earlier does
 * not grow with the list.
 */
const cards = () => [...document.querySelectorAll("#FineList .app-card")];
const names = () => cards().map((card) => card.querySelector(".app-name")?.textContent);
const more = () => document.getElementById("indexmore");
const tapMore = () => more()?.click();
const loading = () => document.getElementById("indexloading") as HTMLElement;

// The columns are the screen, its query, its first and second list requests, and the fragments the
// view gets over two pages. Hot begins at page 2, so its second request asks for page 3. The
// search word is decoded from the query and encoded anew, which turns %20 into a plus sign.
describe.each<[ListScreen, string, string, string, string[]]>([
  ["index", "", "api.php?ac=index3&reqPageNum=1", "api.php?ac=index3&reqPageNum=2", ["#1", "#2"]],
  ["hot", "", "api.php?ac=index3&op=hot&reqPageNum=2", "api.php?ac=index3&op=hot&reqPageNum=3", ["#2", "#3"]],
  ["soft", "", "api.php?ac=soft3&reqPageNum=1", "api.php?ac=soft3&reqPageNum=2", ["#1", "#2"]],
  ["game", "", "api.php?ac=game3&reqPageNum=1", "api.php?ac=game3&reqPageNum=2", ["#1", "#2"]],
  [
    "catelist",
    "?id=12",
    "api.php?ac=catelist3&reqPageNum=1&id=12",
    "api.php?ac=catelist3&reqPageNum=2&id=12",
    [],
  ],
  [
    "searchlist",
    "?wd=qq%20%E9%9F%B3%E4%B9%90",
    "api.php?ac=searchlist3&reqPageNum=1&wd=qq+%E9%9F%B3%E4%B9%90",
    "api.php?ac=searchlist3&reqPageNum=2&wd=qq+%E9%9F%B3%E4%B9%90",
    [],
  ],
  [
    "subjectdetail",
    "?id=7",
    "api.php?ac=subjectdetail3&reqPageNum=1&id=7",
    "api.php?ac=subjectdetail3&reqPageNum=2&id=7",
    [],
  ],
])("%s", (screen, query, first, second, fragments) => {
  // The three screens opened with a query keep their page number in a field of their own; a wrong
  // name here would read a field that the renderer does not write.
  const field =
    screen === "catelist" || screen === "searchlist" || screen === "subjectdetail"
      ? "reqPageNum2"
      : "reqPageNum";

  it("asks for its first page at start and for the stored page at each tap, to the footer", async () => {
    // The first answer carries 2, which is stored and sent by the tap. The second gives its
    // numbers as text, and "3" of "3" must end the list just as numbers would.
    const opened = open(
      screen,
      { [first]: envelope(2, 3, [app(1), app(2)]), [second]: envelope("3", "3", [app(3)]) },
      query,
    );
    await opened.started;
    expect(listAsked(opened)).toEqual([first]);
    // home and hot ask for their gallery right after their first list request
    if (screen === "index" || screen === "hot") expect(opened.asked()).toEqual([first, gallery]);
    expect(names()).toEqual(["app 1", "app 2"]);
    expect(readField(field)).toBe("2");
    expect(loading().style.opacity).toBe("0");
    tapMore();
    await opened.settle();
    expect(listAsked(opened)).toEqual([first, second]);
    expect(names()).toEqual(["app 1", "app 2", "app 3"]);
    expect(readField(field)).toBe("3");
    expect(more()).toBeNull();
    // At the start the more control is moved to stand right after the main area, and the footer
    // must take that same place.
    expect(document.getElementById("indexDiv")?.nextElementSibling?.className).toBe("list-end");
    expect(opened.view.fragments).toEqual(fragments);
  });

  it("leaves cards and page field as they were after a failure, and the same control repeats it", async () => {
    const opened = open(screen, { [first]: envelope(2, 3, [app(1)]) }, query);
    await opened.started;
    // The second request has no answer yet, so this tap fails. A failure writes no page number, so
    // the field still holds 2 and the next tap sends the same URL.
    tapMore();
    await opened.settle();
    expect(names()).toEqual(["app 1"]);
    expect(readField(field)).toBe("2");
    // on hot the indicator is gone for good; elsewhere it only turns transparent
    if (screen === "hot") expect(loading().style.display).toBe("none");
    else expect([loading().style.opacity, loading().style.display]).toEqual(["0", ""]);
    opened.http.answer(`${siteurl}/${second}`, envelope(3, 3, [app(2)]));
    tapMore();
    await opened.settle();
    expect(listAsked(opened)).toEqual([first, second, second]);
    expect(names()).toEqual(["app 1", "app 2"]);
  });

  it("does nothing on a tap while its request is under way", async () => {
    const opened = openColumnScreen(screen, starts[screen], {
      query,
      answers: { [first]: envelope(2, 3, [app(1)]), [second]: envelope(3, 3, []) },
      // Held requests stay open until flush, which leaves the first one under way while the taps
      // come.
      prepare: (fakes) => {
        fakes.http.held = true;
      },
    });
    await opened.settle();
    tapMore();
    tapMore();
    expect(loading().style.opacity).toBe("1");
    opened.http.flush();
    await opened.settle();
    // A request made after the first flush, such as the gallery's, may be held in its turn, so a
    // second flush comes before the start is awaited.
    opened.http.flush();
    await opened.started;
    expect(listAsked(opened)).toEqual([first]);
  });
});

describe("the app card", () => {
  const first = "api.php?ac=index3&reqPageNum=1";

  it("holds the download button, the stars and the detail link with icon, name, kinds, size and count", async () => {
    const opened = open("index", {
      [first]: envelope(2, 3, [app(5, { appKinds: [{ typeName: "工具" }, { typeName: "效率" }] })]),
    });
    await opened.started;
    const card = cards()[0] as HTMLElement;
    const button = card.querySelector(".app-card-right .app-btn-down");
    expect(button?.textContent).toBe("下载");
    expect(button?.getAttribute("aria-label")).toBe("下载 app 5");
    // The button has no address of its own: the list's click listener builds the download URL from
    // the button's data-id.
    expect(button?.hasAttribute("href")).toBe(false);
    expect(card.querySelector(".score-bg > span")?.className).toBe("score_7");
    const body = card.querySelector("a.app-card-body");
    expect(body?.getAttribute("href")).toBe("detail.html?id=5");
    const icon = body?.querySelector("img.app");
    // The icon starts on the placeholder and gets its logo only when the lazy loader reaches it,
    // which scrollAll brings about below.
    expect(icon?.getAttribute("src")).toBe(`${siteurl}/mobile/a3_4lie/images/icon_app.png`);
    expect(icon?.getAttribute("alt")).toBe("app 5");
    expect(opened.lazy.started.at(-1)).toEqual([icon]);
    opened.lazy.scrollAll();
    expect(icon?.getAttribute("src")).toBe("http://img.test/5.png");
    expect(body?.querySelector(".app-kinds")?.textContent).toBe("工具 效率");
    expect(body?.querySelector(".app-size")?.textContent).toBe("12.5MB");
    expect(body?.querySelector(".app-count")?.textContent).toBe("1,024次下载");
  });

  it("keeps the placeholder when usen is not 1, and falls back to it when the logo cannot load", async () => {
    const opened = openColumnScreen("index", index, {
      answers: { [first]: envelope(1, 3, [app(1)]) },
      prepare: () => {
        // Set before the start, because the card texts, the lazy flag among them, are read from
        // the fields when a page is rendered.
        (document.getElementById("usen") as HTMLInputElement).value = "0";
      },
    });
    await opened.started;
    const icon = document.querySelector("img.app") as HTMLImageElement;
    expect(icon.hasAttribute("_lazysrc")).toBe(false);
    icon.src = "http://img.test/broken.png";
    // Like a browser's own error event on an image, this one does not bubble, so the fallback has
    // to work without the event rising to the list.
    icon.dispatchEvent(new Event("error"));
    expect(icon.getAttribute("src")).toBe(`${siteurl}/mobile/a3_4lie/images/icon_app.png`);
  });

  // The columns are the row's changes, then the size, kinds, count and star class expected. A
  // missing count leaves the suffix alone, while a count of 0 is still shown. The star class
  // appears for 7 and for the text "10", but not for -1, 11 or "7 evil". Kinds that are no array
  // give no text.
  it.each([
    [{ size: null, appKinds: null, score: undefined, downCount: undefined }, "", "", "次下载", ""],
    [{ appKinds: "", score: "10" }, "12.5MB", "", "1,024次下载", "score_10"],
    [{ appKinds: [], score: 11 }, "12.5MB", "", "1,024次下载", ""],
    [{ score: -1 }, "12.5MB", "工具", "1,024次下载", ""],
    [{ appKinds: { typeName: "x" }, score: "7 evil" }, "12.5MB", "", "1,024次下载", ""],
    [{ name: "<b>x</b>", size: 3, downCount: 0 }, "3", "工具", "0次下载", "score_7"],
  ])(
    "shows the row %j with size %j, kinds %j, count %j, stars %j",
    async (extra, size, kinds, count, stars) => {
      const opened = open("index", { [first]: envelope(1, 3, [app(1, extra)]) });
      await opened.started;
      const card = cards()[0] as HTMLElement;
      expect(card.querySelector(".app-size")?.textContent).toBe(size);
      expect(card.querySelector(".app-kinds")?.textContent).toBe(kinds);
      expect(card.querySelector(".app-count")?.textContent).toBe(count);
      expect(card.querySelector(".score-bg > span")?.className).toBe(stars);
      // Only the last row changes the name; its tags must come out as text and not as elements.
      if ("name" in extra) expect(card.querySelector(".app-name")?.innerHTML).toBe("&lt;b&gt;x&lt;/b&gt;");
    },
  );

  it("hands one download to the system browser for two taps within a second", async () => {
    const opened = open("index", { [first]: envelope(1, 3, [app(9)]) });
    await opened.started;
    const button = document.querySelector<HTMLElement>(".app-btn-down");
    button?.click();
    // The first tap opens at 0 ms, the one at 999 ms is dropped and the one at 1000 ms opens
    // again. The dropped tap does not restart the wait, or the third would be dropped as well.
    opened.timers.advance(999);
    button?.click();
    opened.timers.advance(1);
    button?.click();
    const url = `${siteurl}/android.php?ac=down&id=9`;
    expect(opened.opener.calls).toEqual([
      { how: "system", url },
      { how: "system", url },
    ]);
  });

  it("guards each card's button on its own: a quick tap on another card is another download", async () => {
    const opened = open("index", { [first]: envelope(1, 3, [app(9), app(10)]) });
    await opened.started;
    const [nine, ten] = document.querySelectorAll<HTMLElement>(".app-btn-down");
    nine?.click();
    ten?.click();
    // Three taps give two downloads: the second tap on app 9 is still held by that button's guard,
    // and the tap on app 10 between them did not release it. One guard for the whole list would
    // have lost app 10.
    nine?.click();
    expect(opened.opener.calls.map((call) => ("url" in call ? call.url : ""))).toEqual([
      `${siteurl}/android.php?ac=down&id=9`,
      `${siteurl}/android.php?ac=down&id=10`,
    ]);
  });

  it("runs the channel rewrite and the lazy loader after every page, the last included", async () => {
    const opened = openColumnScreen("soft", soft, {
      answers: { "api.php?ac=soft3&reqPageNum=1": envelope(1, 1, [app(1)]) },
      // The rewrite shows only where there is a channel and a field to change, so both the cookie
      // and the field are set up before the start.
      prepare: (fakes) => {
        fakes.cookies.text = "channel=x7";
        document.body.insertAdjacentHTML("beforeend", `<input type="hidden" id="c_url" value="u">`);
      },
    });
    await opened.started;
    expect(readField("c_url")).toBe("u/x7/x7");
    expect(opened.lazy.started).toHaveLength(1);
    expect(more()).toBeNull();
  });
});

describe("list headings and titles", () => {
  const page = "api.php?ac=catelist3&reqPageNum=1&id=3";
  const next = "api.php?ac=catelist3&reqPageNum=2&id=3";
  const heading = () => document.getElementById("catecontitname")?.textContent;

  it("titles a category list with the first row's last kind, page by page", async () => {
    // A row's kinds go one by one into the title and the heading, so A then B leaves B. On the
    // second page the first row has no kinds: the title stays B, and the D of the row after it is
    // not looked at.
    const kinds = (...names: string[]) => ({ appKinds: names.map((typeName) => ({ typeName })) });
    const opened = open(
      "catelist",
      {
        [page]: envelope(2, 4, [app(1, kinds("A", "B")), app(2, kinds("C"))]),
        [next]: envelope(3, 4, [app(3, kinds()), app(4, kinds("D"))]),
      },
      "?id=3",
    );
    await opened.started;
    expect([document.title, heading()]).toEqual(["B", "B"]);
    tapMore();
    await opened.settle();
    expect([document.title, heading()]).toEqual(["B", "B"]);
    expect(document.querySelector("#FineList > li")?.className).toBe("catecontit");
  });

  it("heads a topic's apps with the topic's name, even when its list is null", async () => {
    // The renderer sets the heading before it looks at the list. With a null list it then stops
    // early, so the page field keeps its starting 1, although the answer said 2, and the more
    // control stays for another try.
    const opened = open(
      "subjectdetail",
      { "api.php?ac=subjectdetail3&reqPageNum=1&id=4": envelope(2, 3, null, { subjectname: "<i>装机</i>" }) },
      "?id=4",
    );
    await opened.started;
    expect(heading()).toBe("<i>装机</i>");
    expect(document.title).toBe("专辑");
    expect(readField("reqPageNum2")).toBe("1");
    expect(more()).not.toBeNull();
  });

  it("titles search results with the word alone", async () => {
    const opened = open("searchlist", {
      "api.php?ac=searchlist3&reqPageNum=1&wd=": envelope(1, 1, [app(1)]),
    });
    await opened.started;
    expect(document.title).toBe("");
    expect(opened.asked()).toEqual(["api.php?ac=searchlist3&reqPageNum=1&wd="]);
  });

  it("asks for category 0 without an id", async () => {
    // No answer is set, so the request fails; only the URL asked for matters here.
    const opened = open("catelist", {});
    await opened.started;
    expect(opened.asked()).toEqual(["api.php?ac=catelist3&reqPageNum=1&id=0"]);
  });
});

describe("the end of a list", () => {
  const first = "api.php?ac=game3&reqPageNum=1";

  it("shows the footer at once when the first page is the last, with back-to-top", async () => {
    const opened = open("game", { [first]: envelope("1", "1", [app(1)]) });
    await opened.started;
    expect(more()).toBeNull();
    const footer = document.querySelector(".list-end");
    // the game screen's copyright field starts empty and the configuration fills it
    expect(footer?.querySelector("p")?.textContent).toBe("Pellumo版权所有");
    footer?.querySelector("button")?.click();
    expect(opened.view.scrolls.at(-1)).toEqual([0, 1]);
  });

  it("ends on an empty page that is the last, storing its page number", async () => {
    // With no card to put in, the closing steps still run, and they are what ends the list. The
    // page number is stored before that, so an empty page moves it too.
    const opened = open("game", { [first]: envelope(5, 5, []) });
    await opened.started;
    expect([cards().length, readField("reqPageNum"), more()]).toEqual([0, "5", null]);
  });
});

describe("any answer", () => {
  const first = "api.php?ac=index3&reqPageNum=1";
  const rows = (count: number) => Array.from({ length: count }, (_, i) => app(i));

  // The columns are the body, the cards shown, the page field and whether the more control stays.
  // Without a usable list nothing is stored and the field keeps its starting 1. A page number is
  // stored as given when it is text or a number, so "x" is kept and an object is not. The twenty
  // nines must stay text: as a number they would come back as 1 followed by twenty zeros.
  it.each<[string, string | undefined, number, string, boolean]>([
    ["no answer", undefined, 0, "1", true],
    ["a body that is not JSON", "<html>", 0, "1", true],
    ["a JSON array", "[]", 0, "1", true],
    ["no record", "{}", 0, "1", true],
    ["a null record", '{"moreFineList":null}', 0, "1", true],
    ["a text record", '{"moreFineList":"x"}', 0, "1", true],
    ["a number record", '{"moreFineList":3}', 0, "1", true],
    ["a null list", envelope(2, 3, null), 0, "1", true],
    ["the list null as text", envelope(2, 3, "null"), 0, "1", true],
    ["a list that is an object", envelope(2, 3, { 0: app(1) }), 0, "1", true],
    ["a list that is a number", envelope(2, 3, 5), 0, "1", true],
    ["rows of wrong types", envelope(2, 3, [null, 3, "x", [1], app(1)]), 1, "2", true],
    [
      "members of wrong types",
      envelope(2, 3, [{ id: {}, name: [], logo: 5, appKinds: [null, 3, {}] }]),
      1,
      "2",
      true,
    ],
    ["page numbers without digits", envelope("x", "y", [app(1)]), 1, "x", true],
    ["a page number of a wrong type", envelope({}, 1, [app(1)]), 1, "1", true],
    ["no page numbers", JSON.stringify({ moreFineList: { list: [app(1)] } }), 1, "1", true],
    ["a huge list", envelope(2, 3, rows(2000)), 2000, "2", true],
    [
      "huge page numbers",
      envelope("99999999999999999999", "99999999999999999999", [app(1)]),
      1,
      "99999999999999999999",
      false,
    ],
  ])("survives %s", async (_case, body, count, field, kept) => {
    const opened = open("index", { [first]: body });
    // The case of 2000 rows needs the clock: by listSizes its stretches end at 400, 800, 1600 and
    // 2000 cards.
    await startedWithSlices(opened);
    expect(cards()).toHaveLength(count);
    expect(readField("reqPageNum")).toBe(field);
    expect(more() !== null).toBe(kept);
    if (kept) expect(loading().style.opacity).toBe("0");
  });

  it("renders no active URL from a row", async () => {
    const opened = open("index", {
      [first]: envelope(1, 3, [app(1, { logo: "javascript:alert(1)", id: "1&x=javascript:alert(2)" })]),
    });
    await opened.started;
    const card = cards()[0] as HTMLElement;
    expect(card.querySelector("img")?.hasAttribute("_lazysrc")).toBe(false);
    // The id stands after detail.html?id=, so whatever text it holds is part of the query and
    // cannot become the link's scheme.
    expect(card.querySelector("a")?.getAttribute("href")).toBe("detail.html?id=1&x=javascript:alert(2)");
  });
});

describe("a page more", () => {
  it("appends its cards and rebuilds none of those shown", async () => {
    const opened = open("index", {
      "api.php?ac=index3&reqPageNum=1": envelope(2, 3, [app(1), app(2)]),
      "api.php?ac=index3&reqPageNum=2": envelope(3, 3, [app(3)]),
    });
    await opened.started;
    const shown = cards();
    tapMore();
    await opened.settle();
    expect(cards().slice(0, 2)).toEqual(shown);
    // toEqual would also accept equal copies; comparing with === shows that the very same elements
    // are still in the list.
    expect(
      cards()
        .slice(0, 2)
        .every((card, at) => card === shown[at]),
    ).toBe(true);
  });
});

describe("the loaded signal", () => {
  const first = "api.php?ac=soft3&reqPageNum=1";
  const second = "api.php?ac=soft3&reqPageNum=2";
  // Which URL the next tap asks for depends on the start: page 2 after an answer, page 1 again
  // after a failure. Answering both lets the two cases share the same steps.
  const answerBoth = (opened: ReturnType<typeof open>, body: string | undefined) => {
    for (const url of [first, second]) opened.http.answer(`${siteurl}/${url}`, body);
  };

  it.each([
    ["answered", envelope(2, 9, [app(1)])],
    ["failed", undefined],
  ])("comes once the start has %s and the window has scrolled, then once per more page", async (_, body) => {
    const opened = open("soft", { [first]: body });
    await opened.started;
    await opened.settle();
    // Settling is not enough for the first signal: it comes only after the clock has moved 100 ms,
    // together with the scroll to [0, 1]. The signals for later pages come without advancing the
    // clock.
    expect(opened.loaded.count).toBe(0);
    opened.timers.advance(100);
    await opened.settle();
    expect([opened.loaded.count, opened.view.scrolls.at(-1)]).toEqual([1, [0, 1]]);
    answerBoth(opened, envelope(2, 9, [app(2)]));
    tapMore();
    await opened.settle();
    expect([opened.loaded.count, cards().length > 0]).toEqual([2, true]);
    // A further page that fails must signal as well, so the count still rises to 3.
    answerBoth(opened, undefined);
    tapMore();
    await opened.settle();
    expect(opened.loaded.count).toBe(3);
  });
});

describe("the lazy loaders over the pages", () => {
  const first = "api.php?ac=game3&reqPageNum=1";
  const second = "api.php?ac=game3&reqPageNum=2";
  const rows = (count: number, from: number) => Array.from({ length: count }, (_, at) => app(from + at));
  const icons = () => cards().map((card) => card.querySelector("img"));

  // The last column counts the loader's runs that had icons to take. The 200 rows need two, one
  // for the first screenful and one at the stretch's end, and the short page after them adds a
  // third. A short page alone needs one, and a page without logos starts none.
  it.each<[string, unknown[], unknown[], number]>([
    ["two short pages", rows(2, 1), rows(3, 3), 2],
    ["a page in slices, then a short one", rows(200, 1), rows(3, 201), 3],
    ["a page without logos between lazy ones", rows(2, 1), [app(3, { logo: "" })], 1],
  ])("take each card's icon once, none missed, none twice: %s", async (_, page1, page2, loaders) => {
    const opened = open("game", { [first]: envelope(2, 3, page1), [second]: envelope(3, 3, page2) });
    await startedWithSlices(opened);
    tapMore();
    await opened.settle();
    const lazy = icons().filter((icon) => icon?.hasAttribute("_lazysrc"));
    // Joined in order, the batches must equal the lazy icons in document order, so a missed,
    // repeated or misplaced icon fails here.
    expect(opened.lazy.started.flat()).toEqual(lazy);
    expect(opened.lazy.started).toHaveLength(loaders);
  });
});

describe("a long page", () => {
  const first = "api.php?ac=game3&reqPageNum=1";
  const long = (count: number, from = 1) => Array.from({ length: count }, (_, at) => app(from + at));

  // the fake view is 640 px high: a screenful is 11 rows of cards, as low as the lowest skin's
  it.each<[string, number]>([
    ["", 11],
    ["--items-per-row: 4", 44],
  ])(
    "shows a screenful at once (%s) and the rest in order, taking no more tap until its last slice",
    async (style, screenful) => {
      const opened = openColumnScreen("game", game, {
        answers: { [first]: envelope(2, 2, long(200)) },
        prepare: () => document.getElementById("FineList")?.setAttribute("style", style),
      });
      // The clock is not advanced yet, so only the first slice is in. The answer is the last page,
      // yet the more control must stay until its last card is shown.
      await opened.settle();
      expect([cards().length, opened.lazy.started.flat().length, more() !== null]).toEqual([
        screenful,
        screenful,
        true,
      ]);
      // A tap while slices are still to come is refused as busy: it asks for no page and leaves
      // the order of the cards alone.
      tapMore();
      await opened.settle();
      expect(listAsked(opened)).toEqual([first]);
      await startedWithSlices(opened);
      expect(names()).toEqual(long(200).map((row) => row.name));
      expect([more(), document.querySelector(".list-end")?.id]).toEqual([null, "listEnd"]);
    },
  );
});

describe("a page longer than a stretch", () => {
  const first = "api.php?ac=game3&reqPageNum=1";
  const second = "api.php?ac=game3&reqPageNum=2";
  const long = (count: number, from = 1) => Array.from({ length: count }, (_, at) => app(from + at));
  const nameList = (count: number) => long(count).map((row) => row.name);

  /** Opens the game ranking with its list's end `bottom` px from the view's top, as set later. */
  function openFar(answers: Record<string, string>) {
    // The stubbed rectangle reads this object at each call, so a test can move the list's end
    // after the start. With a view 640 px high, the next stretch is wanted at 640 * 4 = 2560 px or
    // nearer, which 100,000 is well beyond.
    const place = { bottom: 100_000 };
    const opened = openColumnScreen("game", game, {
      answers,
      prepare: () => {
        const list = document.getElementById("FineList") as HTMLElement;
        list.getBoundingClientRect = () => ({ bottom: place.bottom }) as DOMRect;
      },
    });
    return { opened, place };
  }
  /** Runs the tasks the cards go in by, however many. */
  async function drain(opened: OpenedColumnScreen): Promise<void> {
    // After the start there is no promise at hand that tells when a tapped or scrolled stretch is
    // in, so a fixed number of rounds is run; it must be ample for the slices of the longest page
    // used here.
    for (let task = 0; task < 50; task++) {
      opened.timers.advance(0);
      await opened.settle();
    }
  }
  const scrolled = () => document.dispatchEvent(new Event("scroll"));

  it("holds back all beyond its first stretch while the user is far from its end; a tap shows more, asking for no page", async () => {
    // The first stretch is 400 cards, the next as many as are shown but at least 400: one tap
    // gives 800, the second the last 200. Only the third tap finds nothing held back and asks for
    // page 2.
    const { opened } = openFar({ [first]: envelope(2, 3, long(1000)), [second]: envelope(3, 3, []) });
    await startedWithSlices(opened);
    expect([cards().length, more() !== null, document.getElementById("listEnd")]).toEqual([400, true, null]);
    expect(loading().style.opacity).toBe("0");
    // A scroll event alone changes nothing while the list's end is out of reach; the position
    // decides.
    scrolled();
    await drain(opened);
    expect(cards()).toHaveLength(400);
    tapMore();
    await drain(opened);
    expect([cards().length, listAsked(opened)]).toEqual([800, [first]]);
    tapMore();
    await drain(opened);
    expect([names(), listAsked(opened)]).toEqual([nameList(1000), [first]]);
    tapMore();
    await opened.settle();
    expect(listAsked(opened)).toEqual([first, second]);
  });

  it("goes on as the user nears the end, and ends the list once the last page's last card is in", async () => {
    const { opened, place } = openFar({ [first]: envelope(3, 3, long(1000)) });
    await startedWithSlices(opened);
    expect([cards().length, more() !== null, document.getElementById("listEnd")]).toEqual([400, true, null]);
    // 2000 is within the 2560 px reach. The stub does not move down as cards are added, so each
    // stretch that closes finds the end still near and starts the next, with no further scroll
    // event.
    place.bottom = 2000;
    scrolled();
    await drain(opened);
    // still near the end after each stretch: the stretches follow each other to the page's end
    expect(names()).toEqual(nameList(1000));
    expect([more(), document.getElementById("listEnd")?.className]).toEqual([null, "list-end"]);
    expect(listAsked(opened)).toEqual([first]);
  });

  it("takes no tap while a stretch goes in", async () => {
    const { opened } = openFar({ [first]: envelope(2, 3, long(1000)) });
    await startedWithSlices(opened);
    tapMore();
    // Both taps come before any task runs. The first starts the stretch from 400 to 800 and the
    // second is refused; had it counted too, all 1000 cards would be in.
    tapMore();
    await drain(opened);
    expect(cards()).toHaveLength(800);
  });
});
