/*
 * Opens a list, leaves it, and opens another on the storage the first one left, to see whether the
 * kept rows come back or a fresh load starts. Leaving writes the snapshot, and the callback handed
 * to the next openList carries it over and sets whether the page was reached by history. The
 * requests asked for and the names shown then tell the two starts apart.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing";
import { keptListKey } from "./kept-list";
import { apps, openList, page } from "./testing";

afterEach(() => {
  document.documentElement.innerHTML = "";
});

const soft = (from: number, count: number) =>
  apps(from, count).map((row) => ({ ...row, name: `soft ${row.id}` }));
/**
 * Answers are looked up by the whole address, so the parameters must match exactly: page 2 ends in
 * `apptype=2`, page 3 in `apptype=2&t=`.
 */
const softPage = (n: number) => `api.php?ac=rank&page=${n}&cid=0&keyword=&apptype=2${n > 2 ? "&t=" : ""}`;
const softAnswers = {
  [softPage(1)]: page("json", soft(101, 20)),
  [softPage(2)]: page("json2", soft(121, 20)),
  [softPage(3)]: page("json2", soft(141, 20)),
  [softPage(4)]: page("json2", soft(161, 20)),
};

/** The storage of a screen left behind, carried into the next page as the browser's session would. */
function comingBack(from: TestPlatform, byHistory = true) {
  // With `byHistory` false the entries are still carried over, but beginList does not read them.
  return (fakes: TestPlatform) => {
    for (const [key, value] of from.returns.storage.items) fakes.returns.storage.setItem(key, value);
    fakes.returns.back = byHistory;
  };
}

/** The ranking, switched to 软件排行 and pulled once (page 3 held in advance), then left. */
async function leftOnSoftware() {
  const opened = openList("rank", "", "a", softAnswers);
  await opened.settle();
  opened.tap("softlist");
  await opened.settle();
  await opened.pullThrough();
  // Leaving comes last because the snapshot is taken at that moment: 40 rows shown, page 2 the
  // last one, page 3 held.
  opened.returns.leave();
  return opened;
}

describe("a list reached again by back or forward", () => {
  it("shows the kept tab and rows without a list request, then pulls the kept page and asks for the next", async () => {
    const left = await leftOnSoftware();
    const shown = left.names();
    const back = openList("rank", "", "a", softAnswers, false, comingBack(left));
    await back.settle();
    expect([back.asked(), back.names(), back.indicator().hidden]).toEqual([[], shown, false]);
    expect(document.getElementById("softlist")?.classList.contains("cur")).toBe(true);
    const lazy = () =>
      [...document.querySelectorAll("#thelist img")].map((img) => img.getAttribute("loading"));
    // the kept rows are what the screen opens on: their pictures load at once, as a first page's do
    expect(lazy()).toEqual(Array(40).fill(null));
    // The first second brings in the held page without a request, 40 + 20 = 60 rows; page 4 is
    // asked for only in the second one below.
    back.pull();
    back.timers.advance(1000);
    await back.settle();
    expect([back.asked(), back.names()]).toEqual([[], [...shown, ...soft(141, 20).map((row) => row.name)]]);
    // the kept page held for the pull had its pictures loaded while the step waited
    expect(lazy()).toEqual(Array(60).fill(null));
    back.timers.advance(1000);
    expect(back.asked()).toEqual([softPage(4)]);
  });

  it("keeps the end: the list says it and asks for nothing more", async () => {
    // The row with id 0 becomes no item, so the list ends at 20 + 2 = 22.
    const answers = { "api.php?ac=ztlist&page=2&id=7": page("json2", [...apps(21, 2), { id: 0 }]) };
    const left = openList("ztlist", "?id=7", "a", answers);
    await left.settle();
    await left.pullThrough();
    left.returns.leave();
    const back = openList("ztlist", "?id=7", "a", answers, false, comingBack(left));
    await back.settle();
    // The topic's own info is not part of the kept list and is asked for again; no list page is.
    expect(back.asked()).toEqual(["api.php?ac=ztlist&id=7&op=ztinfo"]);
    expect([back.names().length, back.label()]).toEqual([22, "全部加载完成"]);
  });

  it.each([
    ["opened anew", (left: TestPlatform) => comingBack(left, false)],
    [
      "whose kept value cannot be read",
      (left: TestPlatform) => (fakes: TestPlatform) => {
        // The entries must be copied first, or there would be no key to spoil.
        comingBack(left)(fakes);
        for (const key of fakes.returns.storage.items.keys()) fakes.returns.storage.setItem(key, "{not json");
      },
    ],
    [
      "whose kept value has another shape",
      (left: TestPlatform) => (fakes: TestPlatform) => {
        fakes.returns.back = true;
        // The key has to be the one beginList reads, so that the value is refused for its shape:
        // `rows` is not an array.
        fakes.returns.keep(keptListKey(document.location.href), { rows: "x", pages: 2 });
        expect(left.returns.storage.items.size).toBe(1);
      },
    ],
  ])("starts fresh when %s", async (_, prepare) => {
    const left = await leftOnSoftware();
    const fresh = openList("rank", "", "a", {}, false, prepare(left));
    await fresh.settleAll();
    // Page 2 is fetched in advance but not shown, hence two requests and 20 names.
    expect(fresh.asked()).toEqual([
      "api.php?ac=rank&page=1&cid=0&keyword=",
      "api.php?ac=rank&page=2&cid=0&keyword=",
    ]);
    expect(fresh.names()).toEqual(apps(1, 20).map((row) => row.name));
    expect(document.getElementById("gamelist")?.classList.contains("cur")).toBe(true);
  });

  it("keeps nothing of a list left before its first page was shown", async () => {
    // The store starts with the entry of the earlier visit. As the failed list has no snapshot,
    // leaving must forget that entry, not merely write nothing.
    const left = await leftOnSoftware();
    const failing = openList(
      "rank",
      "",
      "a",
      { "api.php?ac=rank&page=1&cid=0&keyword=": undefined },
      false,
      comingBack(left, false),
    );
    await failing.settle();
    failing.returns.leave();
    expect(failing.returns.storage.items.size).toBe(0);
  });
});

it("asks at once for the page after the kept rows when the list was left before it came", async () => {
  const opened = openList("rank", "", "a", {}, true);
  opened.http.flush();
  await opened.settle();
  opened.pull();
  opened.timers.advance(1000);
  await opened.settle();
  opened.returns.leave();
  const back = openList(
    "rank",
    "",
    "a",
    { "api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t=": page("json2", apps(41, 20)) },
    false,
    (fakes) => {
      for (const [key, value] of opened.returns.storage.items) fakes.returns.storage.setItem(key, value);
      fakes.returns.back = true;
    },
  );
  // Checked before settling: resuming itself sends the request for page 3, as the snapshot holds
  // 40 rows and no page in advance.
  expect(back.asked()).toEqual(["api.php?ac=rank&page=3&cid=0&keyword=&apptype=1&t="]);
  await back.settle();
  await back.pullThrough();
  expect(back.names()).toEqual(apps(1, 60).map((row) => row.name));
});
