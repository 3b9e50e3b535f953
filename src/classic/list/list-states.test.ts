/*
 * Checks what a list screen tells the user when loading does not go as planned: placeholders while
 * waiting, a notice with a retry after a failure, a message for an empty search, and the label at
 * the end of a list. A test opens a screen with prepared answers, where undefined stands for a
 * failing request, and then reads the state, rows, label and requests together. Answers can be
 * replaced midway, so that a retry or a later pull succeeds where the first attempt failed. The
 * last groups cover malformed rows and pages too large to be drawn in one go.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadAllImages } from "../testing";
import { apps, openList, page } from "./testing";

afterEach(() => {
  document.documentElement.innerHTML = "";
});

/**
 * Pages from 3 on are requested by a pull, which adds apptype and t, so the URL changes form
 * there. Answers and expectations both use this helper and therefore agree on the form.
 */
const rankPage = (n: number) => `api.php?ac=rank&page=${n}&cid=0&keyword=${n > 2 ? "&apptype=1&t=" : ""}`;

/** The ranking shown, with answers held from now on, and 软件排行's first page failing. */
async function rankWithSoftwareDown() {
  const opened = openList(
    "rank",
    "",
    "a",
    { "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": undefined },
    true,
  );
  // This lets the start's answers through. Requests made later stay held, so a test can look at
  // the screen between a tap and its answer.
  opened.http.flush();
  await opened.settle();
  return opened;
}

describe("a first page that fails", () => {
  it("shows the notice, and 重试 asks for page 1 and 2 again and shows the list as a first success would", async () => {
    const opened = openList("rank", "", "a", { [rankPage(1)]: undefined, [rankPage(2)]: undefined });
    await opened.settle();
    // The signal also waits for the page's images. Once they have loaded, a failed start counts as
    // loaded, which gives the count of 1 below.
    loadAllImages();
    await opened.settle();
    expect([opened.state(), opened.names(), opened.indicator().hidden]).toEqual(["failed", [], true]);
    expect(document.querySelector(".content-state-text")?.textContent).toBe("加载失败");
    expect(opened.loaded.count).toBe(1);
    // The answers are replaced before the retry, so the same URLs that failed now succeed. The
    // retry sends both at once, as the start does.
    opened.answer(rankPage(1), page("json", apps(1, 20)));
    opened.answer(rankPage(2), page("json2", apps(21, 20)));
    opened.retry();
    expect(opened.asked().slice(-2)).toEqual([`${rankPage(1)}`, `${rankPage(2)}`]);
    await opened.settleAll();
    expect([opened.state(), opened.names().length, opened.indicator().hidden]).toEqual([
      undefined,
      20,
      false,
    ]);
    expect(opened.loaded.count).toBe(2);
    // Page 2 failed together with page 1, so this pull works only if the retry fetched it anew.
    // Rows 1 to 40 in order show that no page was lost or doubled.
    await opened.pullThrough();
    expect(opened.names()).toEqual(apps(1, 40).map((row) => row.name));
    expect(opened.asked().at(-1)).toBe(rankPage(3));
  });

  it("fails again on a retry that fails, with a notice that retries once more", async () => {
    const opened = openList("searchlist", "?keyword=x", "a", {
      "api.php?ac=searchlist&page=1&cid=0&keyword=x": undefined,
    });
    await opened.settle();
    opened.retry();
    await opened.settle();
    expect(opened.state()).toBe("failed");
    opened.retry();
    // The three requests are the start and two retries. The last one proves that the notice drawn
    // after a failed retry has a working button of its own.
    expect(opened.asked().filter((url) => url.includes("page=1"))).toHaveLength(3);
  });

  it("of a tab keeps the earlier rows, and no page of that tab follows them until 重试 brings its first", async () => {
    // Pages 2 and 3 of the tab have answers but page 1 does not. Page 2 is therefore ready to be
    // shown, and must still not follow the earlier tab's rows.
    const opened = openList("index", "", "a", {
      "api.php?ac=index&page=2&cid=0&t=2": page("json2", apps(121, 20)),
      "api.php?ac=index&page=3&cid=0&keyword=&apptype=1&t=2": page("json2", apps(141, 20)),
    });
    await opened.settleAll();
    opened.tap("newlist");
    await opened.settle();
    expect([opened.state(), opened.names()]).toEqual(["failed", apps(1, 20).map((row) => row.name)]);
    const asked = opened.asked().length;
    // Neither pull may send or add anything while page 1 is missing; otherwise rows from 121 on
    // would stand below those of the other tab.
    await opened.pullThrough();
    await opened.pullThrough();
    expect(opened.names()).toHaveLength(20);
    expect(opened.asked()).toHaveLength(asked);
    opened.answer("api.php?ac=index&page=1&cid=0&keyword=&apptype=1&t=2", page("json", apps(101, 20)));
    opened.retry();
    await opened.settle();
    expect(opened.state()).toBeUndefined();
    await opened.pullThrough();
    // The retried page 1 replaces the old rows with 101 to 120, and the pull adds 121 to 140.
    expect(opened.names()).toEqual(apps(101, 40).map((row) => row.name));
    expect(opened.asked().at(-1)).toBe("api.php?ac=index&page=3&cid=0&keyword=&apptype=1&t=2");
  });

  it("of a replaced tab draws nothing when it fails late", async () => {
    const opened = await rankWithSoftwareDown();
    opened.tap("softlist");
    opened.tap("gamelist");
    // The failure arrives after another tab has taken over. It belongs to a replaced load, so it
    // must not put a notice over the current one.
    opened.http.release("page=1&cid=0&keyword=&apptype=2");
    await opened.settle();
    expect(opened.state()).toBeUndefined();
    // The current tab has no prepared answer either. Its failure does draw the notice, which shows
    // that the silence above came from the replacement.
    opened.http.flush();
    await opened.settle();
    expect(opened.state()).toBe("failed");
  });
});

describe("a later page that fails", () => {
  it("says so until the next pull, which asks for that same page at once and shows it once", async () => {
    const opened = openList("rank", "", "a", { [rankPage(3)]: undefined });
    await opened.settle();
    await opened.pullThrough();
    expect([opened.names().length, opened.label()]).toEqual([40, "加载失败，上拉重试"]);
    // The failure label gives way to the usual release prompt as soon as the list is pulled past
    // its bottom, so a retry feels like any other pull.
    opened.scrollers.last.move(opened.scrollers.last.bottom - 50);
    expect(opened.label()).toBe("松手开始更新...");
    opened.answer(rankPage(3), page("json2", apps(41, 20)));
    opened.answer(rankPage(4), page("json2", apps(61, 20)));
    opened.scrollers.last.rest(opened.scrollers.last.bottom);
    // The clock has not moved since the list came to rest. A failed page is requested immediately,
    // without the two-second wait of a normal next page.
    expect(opened.asked().at(-1)).toBe(rankPage(3));
    opened.timers.advance(2000);
    await opened.settle();
    expect(opened.names()).toEqual(apps(1, 60).map((row) => row.name));
    expect(opened.label()).toBe("上拉加载更多...");
    expect(opened.asked().filter((url) => url.includes("page=3"))).toHaveLength(2);
    expect(opened.asked().at(-1)).toBe("api.php?ac=rank&page=4&cid=0&keyword=&apptype=1&t=");
  });

  it("sends a failed prefetch again in its own form, and asks for it only once per pull", async () => {
    const opened = openList("index", "", "a", { "api.php?ac=index&page=2&cid=0&keyword=": undefined });
    await opened.settle();
    expect(opened.label()).toBe("加载失败，上拉重试");
    await opened.pullThrough();
    expect(opened.names()).toHaveLength(20);
    // A repeated prefetch keeps the start's URL, without the apptype and t of a pulled page. Two
    // requests in total mean one for the start and one for the pull, even though the whole pull
    // has run.
    expect(opened.asked().filter((url) => url.includes("page=2"))).toEqual([
      "api.php?ac=index&page=2&cid=0&keyword=",
      "api.php?ac=index&page=2&cid=0&keyword=",
    ]);
    expect(opened.label()).toBe("加载失败，上拉重试");
  });
});

describe("the end of a list", () => {
  it("is said once its last page is shown, and stays through later pulls that send and add nothing", async () => {
    const opened = openList("ztlist", "?id=7", "a", {
      "api.php?ac=ztlist&page=1&id=7": page("json", apps(1, 3)),
      "api.php?ac=ztlist&page=2&id=7": page("json2", [...apps(4, 2), { id: 0 }]),
    });
    await opened.settle();
    // Three rows are too few for the indicator, yet it must appear once the end is reached,
    // because the final message is shown in it.
    expect(opened.indicator().hidden).toBe(true);
    await opened.pullThrough();
    expect([opened.names().length, opened.label(), opened.indicator().hidden]).toEqual([
      5,
      "全部加载完成",
      false,
    ]);
    const asked = opened.asked().length;
    const scroller = opened.scrollers.last;
    // Pulling past the bottom would normally change the label to the release prompt. After the
    // end, both text and class stay as they are, since releasing would load nothing.
    scroller.move(scroller.bottom - 50);
    expect([opened.label(), opened.indicator().className]).toEqual(["全部加载完成", "pull-up ended"]);
    scroller.rest(scroller.bottom);
    opened.timers.advance(2000);
    await opened.settle();
    expect([opened.names().length, opened.asked().length, opened.label()]).toEqual([
      5,
      asked,
      "全部加载完成",
    ]);
  });

  it("is forgotten by a tab's fresh load", async () => {
    const opened = openList("rank", "", "a", {
      [rankPage(2)]: page("json2", [{ id: 0 }]),
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": page("json", apps(50, 20)),
      "api.php?ac=rank&page=2&cid=0&keyword=&apptype=2": page("json2", apps(70, 20)),
    });
    await opened.settle();
    await opened.pullThrough();
    opened.tap("softlist");
    await opened.settle();
    // The class is checked along with the label, because a leftover "ended" would keep the old
    // look on a list that can be paged again.
    expect([opened.label(), opened.indicator().className]).toEqual(["上拉加载更多...", "pull-up"]);
  });
});

describe("a search that finds nothing", () => {
  // The decision rests on the rows that can be shown, not on the length of the answer: a marker
  // and a nameless app make two rows but no result.
  it.each([
    ["holds no row", []],
    ["holds no app", [{ id: 0 }, { id: 3, name: "" }]],
  ])("says so with the word when its first page %s", async (_, rows) => {
    const opened = openList("searchlist", "?keyword=%E5%A4%A9%E6%B0%94", "a", {
      "api.php?ac=searchlist&page=1&cid=0&keyword=%E5%A4%A9%E6%B0%94": page("json", rows),
    });
    await opened.settle();
    expect(opened.state()).toBe("empty");
    // The whole text is compared, so the word must appear decoded, as 天气, and not in the percent
    // form it has in the URL.
    expect(document.querySelector(".content-state")?.textContent).toBe("没有找到相关应用“天气”");
  });

  it("is only the result list's: an empty home list shows nothing", async () => {
    const opened = openList("index", "", "a", { "api.php?ac=index&page=1&cid=0&keyword=": page("json", []) });
    await opened.settle();
    expect(opened.state()).toBeUndefined();
  });
});

describe("placeholders", () => {
  // The kind follows both screen and skin. Apps are rows on a and tiles on a2, while topics keep
  // their own shape even on a2.
  it.each([
    ["rank", "a", "row"],
    ["rank", "a2", "tile"],
    ["zt", "a2", "topic"],
  ] as const)(
    "hold the room of %s's items on %s (%s) until the first page, which takes their place",
    async (screen, skin, kind) => {
      const opened = openList(screen, "", skin, {}, true);
      expect(opened.state()).toBe("loading");
      expect(document.querySelectorAll(`.content-state .content-placeholder-${kind}`).length).toBeGreaterThan(
        3,
      );
      opened.http.flush();
      await opened.settleAll();
      expect([opened.state(), opened.names().length]).toEqual([undefined, 20]);
    },
  );

  it("give way to the notice when the first page fails, and are not drawn under a tab's earlier rows", async () => {
    const opened = await rankWithSoftwareDown();
    opened.tap("softlist");
    // The tab's answer is still held, so it is loading at this moment. The earlier rows remain
    // visible, and placeholders beside them would be wrong.
    expect(opened.state()).toBeUndefined();
    opened.http.flush();
    await opened.settle();
    expect(opened.state()).toBe("failed");
  });
});

describe("a pulled page with malformed rows", () => {
  it.each([
    ["a row that is not an object", ["junk", 7, null, []]],
    ["an id of null, true or an object", [{ id: null }, { id: true }, { id: {} }]],
    ["an empty or missing id", [{ id: "" }, { name: "no id" }]],
  ])("skips %s and pages on", async (_, malformed) => {
    // The bad rows sit between good ones, so stopping at the first of them would lose apps 23 and
    // 24. With all four kept, the list has 20 + 4 = 24 rows.
    const opened = openList("rank", "", "a", {
      [rankPage(2)]: page("json2", [...apps(21, 2), ...malformed, ...apps(23, 2)]),
      [rankPage(3)]: page("json2", apps(25, 20)),
    });
    await opened.settle();
    await opened.pullThrough();
    // An id that is null, empty or missing is not the marker. Treating every falsy id as the end
    // would stop the list here and page 3 would never be requested.
    expect([opened.names().length, opened.label(), opened.asked().at(-1)]).toEqual([
      24,
      "上拉加载更多...",
      rankPage(3),
    ]);
  });

  it("ends only at the marker, wherever it stands, showing the real rows around it", async () => {
    // The marker stands in the middle, so the page must be read to its end: the two apps after it
    // are shown as well, and still no page 3 is requested.
    const opened = openList("rank", "", "a", {
      [rankPage(2)]: page("json2", [...apps(21, 2), { id: 0 }, ...apps(23, 2)]),
    });
    await opened.settle();
    await opened.pullThrough();
    expect([opened.names().length, opened.label(), opened.asked()]).toEqual([
      24,
      "全部加载完成",
      [rankPage(1), rankPage(2)],
    ]);
  });
});

describe("a huge page", () => {
  const many = (from: number, count: number) => page("json", apps(from, count));

  it("shows its first rows at once and the rest in later tasks, counting every row it holds", async () => {
    const opened = openList("rank", "", "a", { [rankPage(1)]: many(1, 1000) });
    await opened.settle();
    // The size of the first slice is left open; it has to be more than nothing and less than the
    // whole. The indicator is already visible, so it does not wait for the remaining slices.
    const first = opened.names().length;
    expect([first > 0 && first < 1000, opened.indicator().hidden]).toEqual([true, false]);
    opened.timers.advance(0);
    expect(opened.names()).toEqual(apps(1, 1000).map((row) => row.name));
  });

  it("stops going in when a tab replaces its load", async () => {
    const opened = openList("rank", "", "a", {
      [rankPage(1)]: many(1, 1000),
      "api.php?ac=rank&page=1&cid=0&keyword=&apptype=2": many(5001, 20),
    });
    await opened.settle();
    // The tap comes while most of the 1000 rows are still waiting for their tasks. If those tasks
    // went on, old rows would be mixed into the new tab's twenty.
    opened.tap("softlist");
    await opened.settle();
    opened.timers.advance(0);
    expect(opened.names()).toEqual(apps(5001, 20).map((row) => row.name));
  });

  it("keeps the order when a pulled page comes while the first is still going in, and ends at a marker anywhere", async () => {
    const opened = openList("rank", "", "a", {
      [rankPage(1)]: many(1, 1000),
      [rankPage(2)]: page("json2", [...apps(1001, 300), { id: 0 }, ...apps(1301, 300)]),
    });
    await opened.settle();
    opened.pull();
    // The pulled page is due while rows of page 1 may still be waiting. Its rows have to queue
    // behind them, or app 1001 would appear in the middle of the first page.
    opened.timers.advance(1000);
    await opened.settle();
    // The end is announced as soon as the page has been read, before its rows are checked. The
    // marker after 300 apps does not cut off the other 300, so 1000 + 600 = 1600 names follow.
    expect(opened.label()).toBe("全部加载完成");
    opened.timers.advance(1000);
    await opened.settle();
    expect(opened.names()).toEqual(apps(1, 1600).map((row) => row.name));
    expect(opened.asked()).toEqual([rankPage(1), rankPage(2)]);
  });
});
