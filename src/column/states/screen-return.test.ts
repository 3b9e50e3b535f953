/*
 * Plays two visits in a row: a screen is opened, changed and left, then opened again on what the
 * first visit put into the fake return storage. Each case runs once with the history flag set and
 * once without, on the same kept data, so only the flag decides whether the old state comes back.
 * Leaving must come before the second opening, because that is when a screen hands over what it
 * keeps.
 */
import { describe, expect, it } from "vitest";
import type { MemoryStorage } from "../../platform/return.fake";
import type { ColumnScreen } from "../../shell/screen-map";
import { openColumnScreen } from "../lists/testing";
import type { ColumnScreenStart } from "../page-start";
import { start as detail } from "../screens/detail";
import { start as search } from "../screens/search";

const words = (pageNum: number, word: string) =>
  JSON.stringify({
    hotwordsResult: { pageNum, totalPages: 3, list: [{ word, color: "#333", fontsize: 16 }] },
  });
const detailAnswer = JSON.stringify({ moreFineList: { name: "Tom", description: "<p>短</p>" } });

/** Opens the screen with what an earlier visit kept, reached by the history or anew. */
function reopen(
  screen: ColumnScreen,
  start: ColumnScreenStart,
  kept: MemoryStorage,
  byHistory: boolean,
  answers: Record<string, string>,
  query = "",
) {
  return openColumnScreen(screen, start, {
    query,
    answers,
    // Every opening has fakes of its own, so the earlier visit's entries are copied in before the
    // screen starts.
    prepare: (fakes) => {
      for (const [key, value] of kept.items) fakes.returns.storage.setItem(key, value);
      fakes.returns.back = byHistory;
    },
  });
}

describe("the search screen reached again", () => {
  const box = () => document.getElementById("search") as HTMLInputElement;
  const cloud = () => document.getElementById("hotword")?.textContent;

  it.each([
    [true, "我的词", "api.php?ac=search3&reqPageNum=2", "第二页"],
    [false, "相机", "api.php?ac=search3&reqPageNum=1", "第一页"],
  ])("by the history %s shows the word %s and asks for %s", async (byHistory, word, ask, shown) => {
    // Both pages are answerable on either visit, so the page asked for depends on the screen
    // alone.
    const answers = {
      "api.php?ac=search3&reqPageNum=1": words(1, "第一页"),
      "api.php?ac=search3&reqPageNum=2": words(2, "第二页"),
    };
    const first = openColumnScreen("search", search, { answers });
    await first.started;
    first.timers.advance(400);
    document.getElementById("changeHotword")?.click();
    await first.settle();
    box().value = "我的词";
    box().setAttribute("isInputWord", "true");
    // Runs the leave callbacks while the box still holds the typed word and its flag.
    first.returns.leave();
    const again = reopen("search", search, first.returns.storage, byHistory, answers);
    await again.started;
    // The list of requests must hold one entry: a return to page 2 may not ask for page 1 first.
    expect([box().value, again.asked(), cloud()]).toEqual([word, [ask], shown]);
  });
});

describe("the detail reached again", () => {
  const answers = { "api.php?ac=detail3&id=9": detailAnswer };
  /** The detail with its full description in the page, as the store may put it there. */
  const openDetail = (kept: MemoryStorage | undefined, byHistory: boolean) =>
    openColumnScreen("detail", detail, {
      query: "?id=9",
      answers,
      prepare: (fakes) => {
        for (const [key, value] of kept?.items ?? []) fakes.returns.storage.setItem(key, value);
        fakes.returns.back = byHistory;
        document.getElementById("desc")?.setAttribute("value", "<p>全部的介绍</p>");
      },
    });
  const description = () => document.getElementById("showDesc")?.textContent;

  it.each([
    [true, "全部的介绍"],
    [false, "短"],
  ])("by the history %s shows the description %s", async (byHistory, shown) => {
    const first = openDetail(undefined, false);
    await first.started;
    await first.settle();
    document.getElementById("btcshow")?.click();
    await first.settle();
    expect(description()).toBe("全部的介绍");
    first.returns.leave();
    // The full text is not tapped open on this visit, so it can come only from what was kept.
    const again = openDetail(first.returns.storage, byHistory);
    await again.started;
    await again.settle();
    await again.settle();
    expect(description()).toBe(shown);
  });
});
