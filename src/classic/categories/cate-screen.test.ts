/*
 * Drives the whole cate screen on fakes: `open` starts it with canned answers per request URL,
 * `settle` lets pending promises run, and the tests then read the tiles, the scrollers, the page
 * fit and the loaded signal. Time moves only through `timers.advance`, and images load only when
 * `loadAllImages` or a dispatched event says so, which lets a test stop just before a refresh or
 * signal is due. The two skins differ in page height and in how long after loading the scroller is
 * refreshed, so timing tests run on both.
 */
import { describe, expect, it } from "vitest";
import { start } from "../screens/cate";
import { loadAllImages, openClassicScreen } from "../testing";

/**
 * The two rows differ on purpose: one id is a number and the other a text, and the second has no
 * logo, so it takes the fallback icon from the start.
 */
const games = `var json = [
  {"categoryid": 1, "categoryname": "动作", "logo": "http://img.test/c1.png", "seodescription": "打斗"},
  {"categoryid": "2", "categoryname": "棋牌", "logo": "", "seodescription": "下棋"}
];`;
const software = `var json = [{"categoryid": 7, "categoryname": "工具", "logo": "http://img.test/c7.png"}];`;
const first = "api.php?ac=cate&apptype=1";
const second = "api.php?ac=cate&apptype=2";

/**
 * A URL left out of `answers` makes its request fail, which is how the failure tests below are set
 * up.
 */
function open(
  answers: Record<string, string> = { [first]: games, [second]: software },
  skin: "a" | "a2" = "a",
) {
  return openClassicScreen("cate", start, { skin, answers });
}

const names = () => [...document.querySelectorAll("#thelist .category-name")].map((name) => name.textContent);
const tap = (id: string) => document.getElementById(id)?.click();

describe("cate screen", () => {
  it("asks for the game categories at the start and shows one tile per named category", async () => {
    const screen = open();
    await screen.settle();
    // The software kind is not fetched ahead; its request goes out when its tab is tapped.
    expect(screen.asked()).toEqual([first]);
    expect(names()).toEqual(["动作", "棋牌"]);
    const tile = document.querySelector("#thelist li");
    expect(tile?.querySelector("a")?.getAttribute("href")).toBe("catelist.html?cid=1");
    expect(tile?.querySelector(".category-description")?.textContent).toBe("打斗");
  });

  it("switches kinds by tab: software replaces the games, games come back on 游戏分类", async () => {
    const screen = open();
    await screen.settle();
    tap("softcate");
    await screen.settle();
    expect(names()).toEqual(["工具"]);
    tap("gamecate");
    await screen.settle();
    expect(names()).toEqual(["动作", "棋牌"]);
    tap("gamecate");
    await screen.settle();
    expect(names()).toEqual(["动作", "棋牌"]);
    // The second tap on the games tab asks again although games are already shown, so answers are
    // not cached. The new tiles replace the old ones, or the names above would appear twice.
    expect(screen.asked()).toEqual([first, second, first, first]);
  });

  it("starts a new scroller at the top on 游戏分类 and keeps the scroller on 软件分类", async () => {
    const screen = open();
    await screen.settle();
    // Within this test `start` is the first scroller made and hides the imported screen start.
    const [start] = screen.scrollers.created;
    expect(start?.wrapper.id).toBe("wrapper");
    tap("softcate");
    await screen.settle();
    expect(screen.scrollers.created).toHaveLength(1);
    expect(start?.refreshes).toBe(1);
    tap("gamecate");
    await screen.settle();
    // The games tab destroys the old scroller and makes a second one, which begins at the top; the
    // software tab above only refreshed the one it had.
    expect(screen.scrollers.created).toHaveLength(2);
    expect(start?.destroyed).toBe(true);
    expect(screen.scrollers.last.refreshes).toBe(1);
  });

  it.each([
    ["a", 740],
    ["a2", 640],
  ] as const)(
    "fits the page on %s after the first answer (min height %i px) and never after a tab",
    async (skin, height) => {
      const screen = open(undefined, skin);
      expect(document.body.style.minHeight).toBe("");
      await screen.settle();
      expect(document.body.style.minHeight).toBe(`${height}px`);
      expect(screen.scrollers.last.refreshes).toBe(0);
      // The fit's scroll to (0, 1) is due at 200 ms: nothing at 199, one scroll a millisecond
      // later.
      screen.timers.advance(199);
      expect(screen.view.scrolls).toEqual([]);
      screen.timers.advance(1);
      expect(screen.view.scrolls).toEqual([[0, 1]]);
      // Clearing the height by hand makes a second fit visible; without this, a tab that fitted
      // the page again would leave the same value and go unnoticed.
      document.body.style.minHeight = "";
      tap("softcate");
      await screen.settle();
      screen.timers.advance(1000);
      expect(document.body.style.minHeight).toBe("");
      expect(screen.view.scrolls).toEqual([[0, 1]]);
    },
  );

  it("refreshes the scroller once loaded: at once on a, 800 ms later on a2, which also scrolls to (0, 1)", async () => {
    const a = open(undefined, "a");
    await a.settle();
    loadAllImages();
    await a.settle();
    expect(a.scrollers.last.refreshes).toBe(1);

    const a2 = open(undefined, "a2");
    await a2.settle();
    // Lets the fit's own scroll happen first, so the second (0, 1) in the list below can come only
    // from the load.
    a2.timers.advance(200);
    loadAllImages();
    await a2.settle();
    expect(a2.view.scrolls).toEqual([
      [0, 1],
      [0, 1],
    ]);
    // The 800 ms run from the moment the images have loaded, not from the opening of the screen,
    // so the 200 ms already spent do not count.
    a2.timers.advance(799);
    await a2.settle();
    expect(a2.scrollers.last.refreshes).toBe(0);
    a2.timers.advance(1);
    await a2.settle();
    expect(a2.scrollers.last.refreshes).toBe(1);
  });

  it("waits for the categories' icons before the window-load refresh", async () => {
    const screen = open();
    await screen.settle();
    // Loads every image but the category icons. The refresh count staying at 0 shows that the
    // icons, though added by the answer, hold back the load as well.
    for (const image of document.querySelectorAll("img:not(.category-icon)")) {
      image.dispatchEvent(new Event("load"));
    }
    await screen.settle();
    expect(screen.scrollers.last.refreshes).toBe(0);
    loadAllImages();
    await screen.settle();
    expect(screen.scrollers.last.refreshes).toBe(1);
  });

  it("opens a tapped tile's category list in place", async () => {
    const screen = open();
    await screen.settle();
    // The tap lands on the name inside the link, not on the link itself, so it also checks that a
    // click on a child finds its link.
    const name = document.querySelectorAll<HTMLElement>("#thelist .category-name")[1];
    name?.click();
    expect(screen.opener.calls).toEqual([{ how: "inPlace", url: "catelist.html?cid=2" }]);
  });

  it("falls back to the skin's icon once, and at once when the row has no icon", async () => {
    const screen = open();
    await screen.settle();
    const [withLogo, withoutLogo] = document.querySelectorAll<HTMLImageElement>(".category-icon");
    expect(withLogo?.getAttribute("src")).toBe("http://img.test/c1.png");
    expect(withoutLogo?.getAttribute("src")).toBe("images/catdefault.png");
    withLogo?.dispatchEvent(new Event("error"));
    expect(withLogo?.getAttribute("src")).toBe("images/catdefault.png");
    // A different source is set before the second error so that another fallback would show. The
    // listener runs once; if it stayed, a fallback picture that fails to load could set itself
    // again without end.
    withLogo?.setAttribute("src", "elsewhere.png");
    withLogo?.dispatchEvent(new Event("error"));
    expect(withLogo?.getAttribute("src")).toBe("elsewhere.png");
  });
});

describe("cate screen with answers that go wrong", () => {
  // A row needs a real id and a name that reads as non-empty text. The number 0 marks a row as not
  // real while the text "0" is a real id; a number as name becomes text, so 42 shows as "42", but
  // a list reads as empty.
  it.each([
    ["no categoryid", `[{"categoryname": "无键"}]`, []],
    ["categoryid the number 0", `[{"categoryid": 0, "categoryname": "零"}]`, []],
    ["categoryid the text 0", `[{"categoryid": "0", "categoryname": "零"}]`, ["零"]],
    ["an empty name", `[{"categoryid": 3, "categoryname": ""}]`, []],
    ["a name that is a number", `[{"categoryid": 3, "categoryname": 42}]`, ["42"]],
    ["a name that is a list", `[{"categoryid": 3, "categoryname": ["x"]}]`, []],
    ["an id that is an object", `[{"categoryid": {"a": 1}, "categoryname": "x"}]`, []],
    ["rows that are not objects", `[null, 5, "row", [1]]`, []],
    ["an object in place of a list", `{"b": {"categoryid": 4, "categoryname": "对象"}}`, ["对象"]],
    [
      "markup in a name",
      `[{"categoryid": 5, "categoryname": "<b onclick=x()>粗</b>"}]`,
      ["<b onclick=x()>粗</b>"],
    ],
  ])("%s", async (_case, value, shown) => {
    const screen = open({ [first]: `var json = ${value};` });
    await screen.settle();
    expect(names()).toEqual(shown);
    // The name goes in as text content, so markup in it must not create an element.
    expect(document.querySelector("#thelist b")).toBeNull();
  });

  it.each([
    ["assigns nothing", "alert(1)"],
    ["assigns a number", "var json = 5;"],
    ["assigns a text", `var json = "动作";`],
    ["assigns null", "var json = null;"],
    ["assigns an empty list", "var json = [];"],
  ])("a tab answer that %s leaves the other kind's tiles and refreshes the scroller", async (_case, body) => {
    // With no rows to show, the list is left untouched instead of being emptied, yet the tab's
    // refresh still takes place.
    const screen = open({ [first]: games, [second]: body });
    await screen.settle();
    tap("softcate");
    await screen.settle();
    expect(names()).toEqual(["动作", "棋牌"]);
    expect(screen.scrollers.last.refreshes).toBe(1);
  });

  it("a failed request shows nothing, fits nothing and refreshes nothing", async () => {
    // Only the software URL has an answer, so the opening request and the later games tab both
    // fail.
    const screen = open({ [second]: software });
    await screen.settle();
    screen.timers.advance(1000);
    expect(names()).toEqual([]);
    expect(document.body.style.minHeight).toBe("");
    expect(screen.view.scrolls).toEqual([]);
    tap("softcate");
    await screen.settle();
    tap("gamecate");
    await screen.settle();
    // The software tile shown in between survives the failed games request.
    expect(names()).toEqual(["工具"]);
    expect(screen.scrollers.last.refreshes).toBe(0);
  });

  it("shows the kind of the last tab tapped: answers of replaced loads are dropped", async () => {
    // Held requests wait for `flush`, so four are pending at once: the start's games, then
    // software, games and software from the tabs.
    const screen = openClassicScreen("cate", start, {
      answers: { [first]: games, [second]: software },
      prepare: (fakes) => {
        fakes.http.held = true;
      },
    });
    tap("softcate");
    tap("gamecate");
    tap("softcate");
    // Releases the start's answer, which is already replaced: its tiles are dropped, but the page
    // is still fitted to 740 px.
    screen.http.flush(1);
    await screen.settle();
    expect(names()).toEqual([]);
    expect(document.body.style.minHeight).toBe("740px");
    // Releases the first two tab answers, both replaced by the third tap; the last flush brings
    // the one that counts.
    screen.http.flush(2);
    await screen.settle();
    expect(names()).toEqual([]);
    screen.http.flush(1);
    await screen.settle();
    expect(names()).toEqual(["工具"]);
  });

  it("reads thousands of rows", async () => {
    // Ids begin at 1 because a row with the number 0 as id would get no tile.
    const rows = Array.from({ length: 2000 }, (_, at) => ({ categoryid: at + 1, categoryname: `c${at}` }));
    const screen = open({ [first]: `var json = ${JSON.stringify(rows)};` });
    await screen.settle();
    expect(document.querySelectorAll("#thelist li")).toHaveLength(2000);
  });
});

describe("cate screen's loaded signal", () => {
  it.each([
    ["a", 0],
    ["a2", 800],
  ] as const)(
    "on %s fires once the start has loaded and its refresh, %i ms on, is done",
    async (skin, delay) => {
      const screen = open(undefined, skin);
      await screen.settle();
      loadAllImages();
      await screen.settle();
      screen.timers.advance(199);
      await screen.settle();
      expect(screen.loaded.count).toBe(0);
      // Reaches the exact due time from 199 ms: one more on a makes 200, when the fit's scroll is
      // due, and 601 more on a2 makes 800.
      screen.timers.advance(Math.max(1, delay - 199));
      await screen.settle();
      expect(screen.loaded.count).toBe(1);
    },
  );

  it("fires once for each tab, the one whose answer fails too", async () => {
    const screen = open({ [first]: games });
    await screen.settle();
    tap("softcate");
    await screen.settle();
    tap("gamecate");
    await screen.settle();
    // The count of 2 comes from the two tabs; the start has not signalled, as its images were
    // never loaded here.
    expect([screen.loaded.count, names()]).toEqual([2, ["动作", "棋牌"]]);
  });
});
