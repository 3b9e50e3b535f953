/*
 * Drives the list screens in an emulated page and checks the requests they send, the rows and
 * pictures they show, the pull-up indicator, the scroller and the signal that a screen has loaded.
 * A test opens a screen with prepared answers, lets pending work settle, then taps, pulls or moves
 * the clock by hand. Rows need a settled answer, and the two steps of a pull need the clock to
 * pass 1000 and 2000 ms. Answers are small scripts that put page 1's rows in json and later pages'
 * rows in json2. Tests about arrival order hold answers back and release them one by one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadAllImages } from "../testing";
import { apps, openList as open, page, pagePath } from "./testing";

// The document and the spies outlive a single test. Without this reset, rows left by one test
// would match the next one's selectors, and the createElement spy of the picture test would go on
// recording.
afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.innerHTML = "";
});

describe("list screen starts", () => {
  // Each entry holds the screen, its query string and the complete list of requests in order. A
  // screen that also needs an ad or a header asks for that before its rows.
  it.each([
    ["index", "", ["ac=ad", "ac=index&page=1&cid=0&keyword=", "ac=index&page=2&cid=0&keyword="]],
    ["rank", "", ["ac=rank&page=1&cid=0&keyword=", "ac=rank&page=2&cid=0&keyword="]],
    [
      "catelist",
      "?cid=12",
      [
        "ac=catelist&cid=12&op=cateinfo",
        "ac=catelist&page=1&cid=12&keyword=",
        "ac=catelist&page=2&cid=12&keyword=",
      ],
    ],
    [
      "searchlist",
      "?keyword=%E5%A4%A9&t=1000",
      ["ac=searchlist&page=1&cid=0&keyword=%E5%A4%A9", "ac=searchlist&page=2&cid=0&keyword=%E5%A4%A9"],
    ],
    ["zt", "", ["ac=ad", "ac=zt&page=1&sublx=1", "ac=zt&page=2&sublx=1"]],
    ["ztlist", "?id=7", ["ac=ztlist&id=7&op=ztinfo", "ac=ztlist&page=1&id=7", "ac=ztlist&page=2&id=7"]],
  ] as const)("%s%s asks for its first page and the next in advance, at once", (screen, query, urls) => {
    // Nothing is awaited between opening and checking, so a request sent only after an earlier
    // answer would be missing from the list. The exact comparison also rules out extra requests.
    const opened = open(screen, query);
    expect(opened.asked()).toEqual(urls.map((url) => `api.php?${url}`));
  });

  it.each(["index", "rank", "ztlist"] as const)(
    "%s creates its scroller once its first page is in, before its prefetch",
    async (screen) => {
      // The last argument holds every answer back. The scroller count can then be read before page
      // 1 arrives, and again while page 2 is still outstanding.
      const opened = open(screen, "", "a", {}, true);
      await opened.settle();
      expect(opened.scrollers.created).toHaveLength(0);
      // The ad and header requests carry no page parameter, so this filter passes over them and
      // finds the row request of each screen.
      const [firstPage] = opened.asked().filter((url) => url.includes("page=1"));
      opened.http.release(firstPage?.slice("api.php?".length) ?? "");
      await opened.settle();
      expect(opened.scrollers.created).toHaveLength(1);
    },
  );

  // The first three pages do not share one URL form: on the app lists, page 3 adds apptype and t,
  // which the start leaves out. Opened without a query, the category and topic lists fall back to
  // an id of 0.
  it.each([
    ["index", "ac=index&page=3&cid=0&keyword=&apptype=1&t="],
    ["rank", "ac=rank&page=3&cid=0&keyword=&apptype=1&t="],
    ["catelist", "ac=catelist&page=3&cid=0&keyword=&apptype=1&t="],
    ["searchlist", "ac=searchlist&page=3&cid=0&keyword=&apptype=1&t="],
    ["zt", "ac=zt&page=3&sublx=1"],
    ["ztlist", "ac=ztlist&page=3&id=0"],
  ] as const)("%s asks for page 3 two seconds after the first pull-up", async (screen, url) => {
    const opened = open(screen);
    await opened.settle();
    opened.pull();
    // A pull works in two steps: the prefetched page 2 is shown after 1000 ms and page 3 is
    // requested after 2000 ms. Stopping at 1999 pins the second step to the exact millisecond.
    opened.timers.advance(1999);
    expect(opened.asked()).not.toContain(`api.php?${url}`);
    opened.timers.advance(1);
    expect(opened.asked().at(-1)).toBe(`api.php?${url}`);
  });
});

describe("tabs", () => {
  // Each entry gives the two requests of the tap and then the one of the later pull. They are
  // written out in full because the parameters differ between the three: recomlist sends no
  // apptype for page 1 but apptype=1 for page 3, and page 2 of both index tabs has no keyword.
  it.each([
    [
      "index",
      "recomlist",
      ["ac=index&page=1&cid=0&keyword=&t=1", "ac=index&page=2&cid=0&t=1"],
      "ac=index&page=3&cid=0&keyword=&apptype=1&t=1",
    ],
    [
      "index",
      "newlist",
      ["ac=index&page=1&cid=0&keyword=&apptype=1&t=2", "ac=index&page=2&cid=0&t=2"],
      "ac=index&page=3&cid=0&keyword=&apptype=1&t=2",
    ],
    [
      "rank",
      "gamelist",
      ["ac=rank&page=1&cid=0&keyword=&apptype=1", "ac=rank&page=2&cid=0&keyword=&apptype=1"],
      "ac=rank&page=3&cid=0&keyword=&apptype=1&t=",
    ],
    [
      "rank",
      "softlist",
      ["ac=rank&page=1&cid=0&keyword=&apptype=2", "ac=rank&page=2&cid=0&keyword=&apptype=2"],
      "ac=rank&page=3&cid=0&keyword=&apptype=2&t=",
    ],
  ] as const)(
    "%s tab %s reloads from page 1 and pages on with its parameters",
    async (screen, tab, urls, pulled) => {
      const opened = open(screen, "", "a", {
        [`api.php?${urls[0]}`]: page("json", apps(1, 20)),
        [`api.php?${urls[1]}`]: page("json2", apps(21, 20)),
      });
      opened.tap(tab);
      // The tab is marked as current during the tap itself, before any of its answers has come in.
      expect(document.getElementById(tab)?.classList.contains("cur")).toBe(true);
      // The start has already sent its own requests, so the tab's pair is taken from the end of
      // the list.
      expect(opened.asked().slice(-2)).toEqual(urls.map((url) => `api.php?${url}`));
      await opened.settle();
      opened.pull();
      opened.timers.advance(2000);
      expect(opened.asked().at(-1)).toBe(`api.php?${pulled}`);
    },
  );

  it("reloads from page 1 on a tap on the tab that is already current", () => {
    const opened = open("rank");
    opened.tap("gamelist");
    opened.tap("gamelist");
    expect(opened.asked().slice(-2)).toEqual([
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=1",
      "api.php?ac=rank&page=2&cid=0&keyword=&apptype=1",
    ]);
  });

  it("keeps the earlier tab's rows when the new tab's first page is empty or fails", async () => {
    // Two ways of getting no rows are covered: softlist answers with an empty page, while gamelist
    // has no prepared answer and so fails. Clearing the list at the tap, before new rows are
    // there, would lose the three apps.
    const opened = open("rank", "", "a", {
      "api.php?ac=rank&page=1&cid=0&keyword=": page("json", apps(1, 3)),
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": page("json", []),
    });
    await opened.settle();
    opened.tap("softlist");
    await opened.settle();
    opened.tap("gamelist");
    await opened.settle();
    expect(opened.names()).toEqual(["app 1", "app 2", "app 3"]);
  });
});

describe("the first page", () => {
  // The indicator depends on how many rows the answer holds, not on how many are shown. With 19
  // rows, three of them unusable, just 16 apps appear and the indicator is still visible; with 18
  // it stays hidden.
  it.each([
    [18, false],
    [19, true],
    [20, true],
  ])("of %i rows, whatever they hold, shows the pull-up indicator: %s", async (count, shown) => {
    const rows = [{ id: 0 }, { id: 5, name: "" }, "junk", ...apps(1, count - 3)];
    const opened = open("index", "", "a", { "api.php?ac=index&page=1&cid=0&keyword=": page("json", rows) });
    await opened.settle();
    expect(opened.indicator().hidden).toBe(!shown);
  });

  it('skips marker rows and rows without a name, and counts "0" as a real id', async () => {
    // The number 0 marks a row that is no app, while the string "0" is an ordinary id. A loose
    // comparison or a truthiness test on the id would treat the two alike and lose the first row.
    const opened = open("index", "", "a", {
      "api.php?ac=index&page=1&cid=0&keyword=": page("json", [
        { id: "0", name: "zero" },
        { id: 0, name: "marker" },
        { id: 2, name: "" },
        { name: "no id" },
        { id: 3, name: "<b>three</b>" },
      ]),
    });
    await opened.settle();
    expect(opened.names()).toEqual(["zero", "<b>three</b>"]);
    // A name must go in as text. The tags come back literally from names(), and no b element may
    // have been created from them.
    expect(document.querySelector("#thelist b")).toBeNull();
    expect(document.querySelector<HTMLAnchorElement>("#thelist a")?.getAttribute("href")).toBe(
      "detail.html?id=0",
    );
  });

  it("opens a tapped app's detail in place, and a tapped topic's apps", async () => {
    const opened = open("rank");
    await opened.settle();
    // The second row is tapped, so the expected id=2 shows that the link belongs to the tapped row
    // and not simply to the first. The click bubbles, which also lets a handler on an ancestor see
    // it.
    document
      .querySelectorAll("#thelist .app-name")[1]
      ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    const topics = open("zt");
    await topics.settle();
    document.querySelector("#thelist .topic-name")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect([...opened.opener.calls, ...topics.opener.calls]).toEqual([
      { how: "inPlace", url: "detail.html?id=2" },
      { how: "inPlace", url: "ztlist.html?id=1" },
    ]);
  });

  // The bodies are scripts, not JSON, so an answer may run without assigning anything, or may
  // assign a value that is not a list. In the entry with mixed kinds, the number 2 as a name is
  // shown as "2".
  it.each([
    ["assigns nothing", "alert(1)"],
    ["assigns a number", "var json = 5;"],
    ["assigns a string", 'var json = "rows";'],
    ["assigns null", "var json = null;"],
    [
      "assigns rows of the wrong kinds",
      'var json = [null, 1, "x", [], {"id": {"a": 1}, "name": ["x"]}, {"id": 1, "name": 2, "logo": {}, "briefsummary": null}];',
    ],
    ["assigns only json2", 'var json2 = [{"id": 1, "name": "x"}];'],
  ])("survives an answer that %s", async (_, body) => {
    const opened = open("index", "", "a", { "api.php?ac=index&page=1&cid=0&keyword=": body });
    await opened.settle();
    // This accepts an empty list as well as rows with an empty name. What matters is that nothing
    // throws and that no object or array is turned into a visible name.
    expect(opened.names().every((name) => name === "2" || name === null || name === "")).toBe(true);
  });

  // thousands of elements in the DOM emulation take seconds on a loaded machine
  it("reads an object of rows in member order, and thousands of rows", { timeout: 30_000 }, async () => {
    // The rows may come as an object instead of an array. Member b stands first although its key
    // and its id are the higher ones, so sorting by either would give the wrong order.
    const opened = open("index", "", "a", {
      "api.php?ac=index&page=1&cid=0&keyword=":
        'var json = {"b": {"id": 2, "name": "b"}, "a": {"id": 1, "name": "a"}};',
    });
    await opened.settle();
    expect(opened.names()).toEqual(["b", "a"]);
    const big = open("rank", "", "a", {
      "api.php?ac=rank&page=1&cid=0&keyword=": page("json", apps(1, 3000)),
    });
    await big.settle();
    // a long page goes in slices, each in a task of its own
    big.timers.advance(0);
    expect(big.names()).toHaveLength(3000);
  });

  it("shows tiles on a2 and fits the page after the start's first page", async () => {
    const opened = open("index", "", "a2", {
      "api.php?ac=index&page=1&cid=0&keyword=": page("json", apps(1, 2)),
    });
    await opened.settle();
    expect(document.querySelectorAll("#thelist .app-tile")).toHaveLength(2);
    // The minimum height is set before the clock moves, whereas the scroll to (0, 1) is checked
    // after a further 200 ms.
    expect(document.getElementById("applist")?.style.minHeight).toBe("640px");
    opened.timers.advance(200);
    expect(opened.view.scrolls).toEqual([[0, 1]]);
  });
});

describe("pulling up", () => {
  /** The ranking screen over the given pages, with more answers if given, answers held back if asked. */
  function paged(
    pages: unknown[][] = [apps(1, 20), apps(21, 20), [...apps(41, 5), { id: 0 }]],
    held = false,
    more: Record<string, string> = {},
  ) {
    // The extra answers are copied first and the numbered pages are written over them, so the
    // caller's object is left unchanged and a page given in the list wins over an extra with the
    // same URL.
    const answers: Record<string, string> = { ...more };
    pages.forEach((rows, at) => {
      const n = at + 1;
      // Pages 1 and 2 are asked for by the start and pages from 3 on by a pull, which adds apptype
      // and t. An answer filed under the wrong form would never be found, and the request would
      // count as failed.
      const query = `api.php?ac=rank&page=${n}&cid=0&keyword=${n > 2 ? "&apptype=1&t=" : ""}`;
      answers[query] = page(n === 1 ? "json" : "json2", rows);
    });
    return open("rank", "", "a", answers, held);
  }

  it("shows the prefetched page a second after the rest, through the three states", async () => {
    const opened = paged();
    await opened.settle();
    const scroller = opened.scrollers.last;
    const label = () => opened.indicator().querySelector(".pullUpLabel")?.textContent;
    expect(label()).toBe("上拉加载更多...");
    // Six pixels past the bottom arm the indicator, and moving back to six before it disarms it
    // again. Loading begins when the list comes to rest while armed, not during the movement.
    scroller.move(scroller.bottom - 6);
    expect([label(), opened.indicator().className]).toEqual(["松手开始更新...", "pull-up flip"]);
    scroller.move(scroller.bottom + 6);
    expect(label()).toBe("上拉加载更多...");
    scroller.move(scroller.bottom - 6);
    scroller.rest(scroller.bottom);
    expect([label(), opened.indicator().className]).toEqual(["加载中...", "pull-up loading"]);
    opened.timers.advance(999);
    expect(opened.names()).toHaveLength(20);
    opened.timers.advance(1);
    // The clock only fires the timer; settling then lets the pending promise work finish before
    // the rows are counted.
    await opened.settle();
    expect(opened.names()).toHaveLength(40);
    expect(label()).toBe("上拉加载更多...");
  });

  it("stops at a marker row: appends the real rows, asks for nothing more, and later pulls add nothing", async () => {
    const opened = paged();
    await opened.settle();
    // The first pull shows page 2 and requests page 3. The second shows page 3, whose marker row
    // is left out: 20 + 20 + 5 = 45 rows.
    for (const _ of [1, 2]) {
      opened.pull();
      opened.timers.advance(2000);
      await opened.settle();
    }
    expect(opened.names()).toHaveLength(45);
    const asked = opened.asked().length;
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    expect(opened.names()).toHaveLength(45);
    expect(opened.asked()).toHaveLength(asked);
    expect(opened.indicator().querySelector(".pullUpLabel")?.textContent).toBe("全部加载完成");
  });

  it("shows a pulled row without a name with an empty heading, but skips a topic without a title", async () => {
    // The two paths treat an empty name differently: a first page drops such an app, a pulled page
    // keeps it. Sharing one filter between them would change what is shown here.
    const opened = paged([apps(1, 20), [{ id: 99, name: "" }]]);
    await opened.settle();
    opened.pull();
    opened.timers.advance(1000);
    await opened.settle();
    expect(opened.names().at(-1)).toBe("");
    // Page 1 is empty so that the names checked below can come from the pulled page alone.
    const topics = open("zt", "", "a", {
      "api.php?ac=zt&page=1&sublx=1": page("json", []),
      "api.php?ac=zt&page=2&sublx=1": page("json2", [
        { id: 1, subjectname: "" },
        { id: 2, subjectname: "t" },
      ]),
    });
    await topics.settle();
    topics.pull();
    topics.timers.advance(1000);
    await topics.settle();
    expect(topics.names()).toEqual(["t"]);
  });

  it.each([
    ["rank", "a", ".app-row", "&apptype=1&t="],
    ["rank", "a2", ".app-tile", "&apptype=1&t="],
    ["zt", "a", ".topic-row", ""],
  ] as const)(
    "on %s (%s) loads the pictures of a first page and a held page at once, of a page late for its pull as they near the view",
    async (screen, skin, item, later) => {
      const ask = (n: number) => pagePath(screen, "", n) + (n > 2 ? later : "");
      // Apps are titled by name and topics by subjectname. Setting both lets the same rows serve
      // either kind of screen.
      const rows = apps(41, 20).map((row) => ({ ...row, subjectname: row.name }));
      const opened = open(screen, "", skin, { [ask(3)]: page("json2", rows) }, true);
      await opened.settle();
      // From here the releases build three cases. Page 1 is shown on arrival, page 2 arrives after
      // its pull has run and is shown late, and page 3 arrives early and is held until the next
      // pull.
      opened.http.release(ask(1));
      await opened.settleAll();
      // page 2 comes after the pull, page 3 before the next
      await opened.pullThrough();
      opened.http.release(ask(2));
      await opened.settle();
      opened.http.release(ask(3));
      await opened.settle();
      await opened.pullThrough();
      const pictures = [...document.querySelectorAll(`#thelist > ${item} img`)];
      expect(pictures).toHaveLength(60);
      const lazy = (from: number, to: number) =>
        pictures.slice(from, to).map((img) => img.getAttribute("loading"));
      // A missing loading attribute means the browser fetches the picture at once. Just the middle
      // twenty, from the page that was late for its pull, are marked lazy.
      expect(lazy(0, 20)).toEqual(Array(20).fill(null));
      expect(lazy(20, 40)).toEqual(Array(20).fill("lazy"));
      expect(lazy(40, 60)).toEqual(Array(20).fill(null));
      // the sources stay in the markup: only when they load changes
      expect(pictures.every((img) => img.getAttribute("src") !== null)).toBe(true);
    },
  );

  it.each([
    ["rank", ".app-row", "http://pictures/{id}.png", "images/icon-fallback.svg"],
    ["zt", ".topic-row", "http://pictures/{id}.jpg", "images/picture-fallback.svg"],
  ] as const)(
    "on %s starts loading a held page's pictures at the pull, four per frame, outside the list",
    async (screen, item, logo, none) => {
      // Of the 20 rows, the 18th and 19th share a picture and the 20th has none. Starting from 21,
      // the pictures run from 21 to 38, then 38 again, then the fallback, which makes 19 different
      // sources.
      const rows = (from: number) =>
        apps(from, 20).map((row, at) => ({
          ...row,
          subjectname: row.name,
          // two rows share a picture, and one has none
          logo: at === 19 ? "" : logo.replace("{id}", String(from + Math.min(at, 17))),
        }));
      const opened = open(screen, "", "a", {
        [pagePath(screen, "", 1)]: page("json", rows(1)),
        [pagePath(screen, "", 2)]: page("json2", rows(21)),
      });
      await opened.settleAll();
      // The spy is set after the first page has settled, so pictures made for that page are not
      // recorded.
      const made = vi.spyOn(document, "createElement");
      /** The sources of the pictures made outside the list, in the order they were made. */
      const started = () =>
        made.mock.results.flatMap(({ value }) =>
          value instanceof HTMLImageElement && !value.isConnected ? [value.getAttribute("src")] : [],
        );
      // Holding the frames makes the batches countable. The pull itself starts four pictures, and
      // each resumed frame lets the next batch go.
      opened.paints.held = true;
      opened.pull();
      const pictures = [
        ...rows(21)
          .slice(0, 18)
          .map((row) => row.logo),
        none,
      ];
      expect(started()).toEqual(pictures.slice(0, 4));
      // Four frames take the count from 4 to 8, 12, 16 and then 19, the last batch having three
      // left. The shared picture is started once, otherwise there would be 20.
      for (let frames = 1; frames < 5; frames++) {
        opened.paints.resume();
        await opened.settle();
      }
      expect(started()).toEqual(pictures);
      expect(opened.names()).toHaveLength(20);
      opened.timers.advance(1000);
      await opened.settle();
      const shown = [...document.querySelectorAll(`#thelist > ${item} img`)].slice(20);
      // Sets are compared because the 20 shown pictures have 19 different sources. Equality means
      // that each picture shown was loaded ahead under exactly the same address.
      expect(new Set(shown.map((img) => img.getAttribute("src")))).toEqual(new Set(pictures));
    },
  );

  it("runs when the indicator is hidden, on a list shorter than its region", async () => {
    const opened = paged([apps(1, 3), apps(4, 2)]);
    await opened.settle();
    expect(opened.indicator().hidden).toBe(true);
    // A list shorter than its region has its bottom below the starting position, here at 300.
    // Moving to -2 is then already 302 past it, which arms the pull even though the list rests at
    // 0.
    opened.scrollers.last.bottom = 300;
    opened.scrollers.last.move(-2);
    opened.scrollers.last.rest(0);
    opened.timers.advance(1000);
    await opened.settle();
    expect(opened.names()).toHaveLength(5);
  });

  it("waits for a prefetch still on its way, and shows it once", async () => {
    // Passing undefined keeps the default pages, and true holds their answers back.
    const opened = paged(undefined, true);
    opened.http.release("page=1&cid=0&keyword=");
    await opened.settle();
    opened.pull();
    // Both delays run out while page 2 is missing. The pull must neither ask for page 2 again nor
    // go on to page 3, so the count stays at two requests.
    opened.timers.advance(2000);
    expect(opened.names()).toHaveLength(20);
    expect(opened.asked()).toHaveLength(2);
    opened.http.release("page=2&cid=0&keyword=");
    await opened.settle();
    expect(opened.names()).toHaveLength(40);
    // With the delays already over, the late answer is shown on arrival and page 3 is requested
    // without another pull.
    expect(opened.asked().at(-1)).toBe("api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t=");
  });

  it("ignores a pull while a step runs", async () => {
    const opened = paged();
    await opened.settle();
    opened.pull();
    opened.timers.advance(500);
    // This second pull falls 500 ms into the first one's step. Had it been accepted, page 3 would
    // have added its five rows and the total would be 45.
    opened.pull();
    opened.timers.advance(3000);
    await opened.settle();
    expect(opened.names()).toHaveLength(40);
    expect(opened.asked().filter((url) => url.includes("page=3"))).toHaveLength(1);
  });

  it("asks again for a page whose request failed, and never shows a page twice", async () => {
    // No page 3 is given, so its request fails each time. The second pull has nothing to show and
    // repeats that request; moving on to page 4 would leave a gap in the list.
    const opened = paged([apps(1, 20), apps(21, 20)]);
    await opened.settle();
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    expect(opened.names()).toHaveLength(40);
    expect(opened.asked().filter((url) => url.includes("page=3"))).toHaveLength(2);
  });

  it("drops a replaced tab's late answers and timers: no page shown twice, skipped or mixed", async () => {
    // The other tab's rows have their own names and ids from 101, so a single row from the wrong
    // tab would show up in the comparison.
    const softApps = (from: number) => apps(from, 20).map((row) => ({ ...row, name: `soft ${row.id}` }));
    const opened = paged([apps(1, 20), apps(21, 20)], true, {
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": page("json", softApps(101)),
      "api.php?ac=rank&page=2&cid=0&keyword=&apptype=2": page("json2", softApps(121)),
      "api.php?ac=rank&page=3&cid=0&keyword=&apptype=2&t=": page("json2", softApps(141)),
    });
    opened.http.release("page=1&cid=0&keyword=");
    await opened.settle();
    opened.pull();
    opened.timers.advance(500);
    // The tap comes in the middle of a pull: the old tab still has a timer running and its page 2
    // outstanding. Both must lose their effect once the new load has begun.
    opened.tap("softlist");
    opened.http.release("page=1&cid=0&keyword=&apptype=2");
    opened.http.release("page=2&cid=0&keyword=&apptype=2");
    // The old tab's page 2 arrives last, when the new tab already has both its pages. Without a
    // check of which load it belongs to, it could be appended or take the place of the new page 2.
    opened.http.release("page=2&cid=0&keyword=");
    await opened.settle();
    // This brings the clock to 2000 ms after the old pull, past both of its steps. No rows may be
    // added, because the new tab has not been pulled yet.
    opened.timers.advance(1500);
    await opened.settle();
    expect(opened.names()).toEqual(softApps(101).map((row) => row.name));
    opened.pull();
    opened.timers.advance(2000);
    opened.http.flush();
    await opened.settle();
    expect(opened.names()).toEqual([...softApps(101), ...softApps(121)].map((row) => row.name));
    expect(opened.asked().at(-1)).toBe("api.php?ac=rank&page=3&cid=0&keyword=&apptype=2&t=");
  });

  it("pages a new tab from its first page after the end of the earlier one", async () => {
    // Page 2 holds nothing but the marker, so the first pull ends the list without adding a row.
    // Both that end and the page number must be reset by the tap, or the new tab could not be
    // paged.
    const opened = paged([apps(1, 20), [{ id: 0 }]], false, {
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": page("json", apps(50, 20)),
      "api.php?ac=rank&page=2&cid=0&keyword=&apptype=2": page("json2", apps(70, 20)),
    });
    await opened.settle();
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    opened.tap("softlist");
    await opened.settle();
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    expect(opened.names()).toHaveLength(40);
    expect(opened.asked().at(-1)).toBe("api.php?ac=rank&page=3&cid=0&keyword=&apptype=2&t=");
  });
});

describe("the topic detail header", () => {
  // The header has its own answer, assigned to ztjson. Its rows follow the marker rule too, so the
  // one with id 0 gets no picture.
  it("shows one picture per real row", async () => {
    const opened = open("ztlist", "?id=7", "a", {
      "api.php?ac=ztlist&id=7&op=ztinfo":
        'var ztjson = [{"id": 7, "logo": "http://img/7.png"}, {"id": 0, "logo": "x"}];',
    });
    await opened.settle();
    expect([...document.querySelectorAll(".big-banner img")].map((img) => img.getAttribute("src"))).toEqual([
      "http://img/7.png",
    ]);
  });
});

describe("more of the list rules", () => {
  it.each([
    ["catelist", "?cid=12", "ac=catelist&page=3&cid=12&keyword=&apptype=1&t="],
    ["ztlist", "?id=7", "ac=ztlist&page=3&id=7"],
  ] as const)("%s%s carries its own parameter into the pull-ups", async (screen, query, url) => {
    const opened = open(screen, query);
    await opened.settle();
    opened.pull();
    opened.timers.advance(2000);
    await opened.settle();
    expect(opened.asked().at(-1)).toBe(`api.php?${url}`);
  });

  it("skips a first-page marker row without ending the list, and a topic without a title", async () => {
    // A marker has two meanings depending on the page. On page 1 it is just skipped and paging
    // goes on, 3 + 20 = 23 rows; on a pulled page it ends the list.
    const marked = open("rank", "", "a", {
      "api.php?ac=rank&page=1&cid=0&keyword=": page("json", [...apps(1, 3), { id: 0 }]),
    });
    await marked.settle();
    marked.pull();
    marked.timers.advance(2000);
    await marked.settle();
    expect(marked.names()).toHaveLength(23);
    expect(marked.asked().at(-1)).toBe("api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t=");
    const topics = open("zt", "", "a", {
      "api.php?ac=zt&page=1&sublx=1": page("json", [
        { id: 1, subjectname: "" },
        { id: 2, subjectname: "t" },
      ]),
    });
    await topics.settle();
    expect(topics.names()).toEqual(["t"]);
  });

  it("ends the loading state of a pull ignored after its step has shown its page", async () => {
    const opened = open("rank");
    await opened.settle();
    opened.pull();
    // After 1000 ms the page is visible, but the step lasts until page 3 is requested at 2000 ms.
    // A pull in that gap is ignored and must put the label back itself, since no later page would
    // do so.
    opened.timers.advance(1000);
    await opened.settle();
    opened.pull();
    expect(opened.indicator().querySelector(".pullUpLabel")?.textContent).toBe("上拉加载更多...");
    opened.timers.advance(1000);
    await opened.settle();
    expect(opened.asked().filter((url) => url.includes("page=3"))).toHaveLength(1);
  });

  // The columns are screen, skin, delay of the refresh and whether the screen scrolls after
  // loading. The delay belongs to a2; the additional scroll is made by index but not by zt.
  it.each([
    ["index", "a", 0, false],
    ["index", "a2", 800, true],
    ["zt", "a2", 800, false],
  ] as const)(
    "%s on %s refreshes its scroller %i ms after loading; scrolls the page: %s",
    async (screen, skin, delay, scrolls) => {
      const opened = open(screen, "", skin);
      await opened.settleAll();
      const scroller = opened.scrollers.last;
      // the screen has not finished loading while the header logo is on its way
      const before = scroller.refreshes;
      loadAllImages();
      await opened.settle();
      // With a delay of 0 the refresh has already happened here, and the millisecond added below
      // shows that it is not repeated. With 800, the clock stops at 799 first.
      opened.timers.advance(Math.max(0, delay - 1));
      expect(scroller.refreshes).toBe(delay > 0 ? before : before + 1);
      opened.timers.advance(1);
      expect(scroller.refreshes).toBe(before + 1);
      // a2 fits the page after its first page (a scroll to (0, 1) 200 ms later); some screens scroll once loaded too
      expect(opened.view.scrolls).toHaveLength((skin === "a2" ? 1 : 0) + (scrolls ? 1 : 0));
    },
  );

  it("fits the a2 page after its start even when a tab has replaced the start's load", async () => {
    const opened = open("rank", "", "a2", {}, true);
    // The tap comes before any answer, so the start's own first page is dropped. The fitting must
    // not depend on those rows being shown.
    opened.tap("softlist");
    opened.http.flush();
    await opened.settle();
    expect(document.getElementById("applist")?.style.minHeight).toBe("640px");
  });
});

describe("the loaded signal", () => {
  /** Lets the page, its answers and their images finish loading. */
  async function loadEverything(opened: ReturnType<typeof open>) {
    // The answers have to settle first, because the rows' images do not exist until then. Firing
    // the load events earlier would miss them and the signal would not come.
    await opened.settleAll();
    loadAllImages();
    await opened.settle();
  }

  it.each([
    ["answered", {}],
    ["whose first page fails", { "api.php?ac=rank&page=1&cid=0&keyword=": undefined }],
  ] as const)("fires once for a start %s, when it has loaded", async (_, answers) => {
    const opened = open("rank", "", "a", answers);
    await opened.settle();
    // The answers are in, but the images have not reported yet, so the signal must still be
    // missing, even when page 1 failed and just the page's own pictures remain.
    expect(opened.loaded.count).toBe(0);
    await loadEverything(opened);
    expect(opened.loaded.count).toBe(1);
    opened.timers.advance(5000);
    await opened.settle();
    expect(opened.loaded.count).toBe(1);
  });

  it("does not wait for the pictures of a page pulled before the start had loaded", async () => {
    const opened = open("rank", "", "a", {}, true);
    opened.http.release("page=1&cid=0&keyword=");
    await opened.settle();
    opened.pull();
    opened.timers.advance(1000);
    opened.http.release("page=2&cid=0&keyword=");
    await opened.settle();
    // The one signal so far is that of the pulled page. The start's own is still waiting for
    // pictures, although 40 rows are visible.
    expect([opened.names().length, opened.loaded.count]).toEqual([40, 1]);
    // The late page's pictures carry a loading attribute, so this selector fires load for the
    // others alone. The second signal then shows that the start does not count the lazy ones.
    for (const image of document.querySelectorAll("img:not([loading])"))
      image.dispatchEvent(new Event("load"));
    await opened.settle();
    expect(opened.loaded.count).toBe(2);
  });

  it("on a2 waits for the delayed refresh and the fitting's scroll", async () => {
    const opened = open("index", "", "a2");
    await loadEverything(opened);
    // the rows after the first screenful have been measured once they were in
    const before = opened.scrollers.last.refreshes;
    opened.timers.advance(799);
    await opened.settle();
    expect(opened.loaded.count).toBe(0);
    opened.timers.advance(1);
    await opened.settle();
    expect([opened.loaded.count, opened.scrollers.last.refreshes]).toEqual([1, before + 1]);
  });

  it("fires after each pulled page has been appended, and after each tab's first page", async () => {
    const opened = open("rank");
    await loadEverything(opened);
    opened.pull();
    opened.timers.advance(999);
    await opened.settle();
    expect(opened.loaded.count).toBe(1);
    opened.timers.advance(1);
    await opened.settle();
    expect([opened.loaded.count, opened.names().length]).toEqual([2, 40]);
    // This completes the pull's second step. Requesting the next page in advance is not a load of
    // its own and gives no signal.
    opened.timers.advance(1000);
    await opened.settle();
    expect(opened.loaded.count).toBe(2);
    opened.tap("softlist");
    await opened.settleAll();
    expect(opened.loaded.count).toBe(3);
  });

  it("fires for a tab whose first page fails", async () => {
    const opened = open("rank");
    await loadEverything(opened);
    opened.tap("softlist");
    await opened.settle();
    // Seeing the request proves that the tab's load had started, so the second signal belongs to
    // it and not to the start.
    expect(opened.asked()).toContain("api.php?ac=rank&page=1&cid=0&keyword=&apptype=2");
    expect(opened.loaded.count).toBe(2);
  });
});
