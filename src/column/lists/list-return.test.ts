/*
 * Checks that a list screen left and then reached by back or forward shows its kept pages without
 * asking for them, and starts fresh where nothing usable was kept. The screens run against fakes:
 * one opening renders pages and leaves, its storage is copied into the next opening's fakes, and
 * that opening's requests and cards are compared. Some kept text is written by hand, to reach
 * states the visits here do not leave behind. The last group calls placeOf and readKeptList
 * directly, with no screen.
 */
import { describe, expect, it } from "vitest";
// The home screen loads the sanitizer on demand; loaded here first, it is never still loading when a test ends.
import "../../platform/markup";
import type { MemoryStorage } from "../../platform/return.fake";
import { readField } from "../../shell/fields";
import { start as game } from "../screens/game";
import { start as index } from "../screens/index";
import { start as subjectdetail } from "../screens/subjectdetail";
import { placeOf, readKeptList } from "./list-return";
import { openColumnScreen, siteurl } from "./testing";

const app = (id: number) => ({ id, name: `app ${id}`, logo: "", score: 5, downCount: "1", appKinds: [] });
/**
 * The page number in an answer is the one the next request will carry, so page(2, 4, ...) answers
 * the request for page 1. `extra` goes inside the record, beside the list, where the renderer
 * looks for subjectname.
 */
const page = (pageNum: number, totalPages: number, ids: number[], extra: object = {}) =>
  JSON.stringify({ moreFineList: { pageNum, totalPages, list: ids.map(app), ...extra } });
const names = () => [...document.querySelectorAll("#FineList .app-name")].map((name) => name.textContent);
const tapMore = () => document.getElementById("indexmore")?.click();
const gamePage = (n: number) => `api.php?ac=game3&reqPageNum=${n}`;

/** Opens the game ranking, shows two pages and leaves it; hands back what it kept. */
async function leaveAfterTwoPages(): Promise<MemoryStorage> {
  const opened = openColumnScreen("game", game, {
    answers: { [gamePage(1)]: page(2, 4, [1, 2]), [gamePage(2)]: page(3, 4, [3]) },
  });
  await opened.started;
  tapMore();
  await opened.settle();
  opened.returns.leave();
  return opened.returns.storage;
}

/** Opens the game ranking again with what was kept, reached by the history or anew. */
function reopen(kept: MemoryStorage, byHistory: boolean, answers: Record<string, string> = {}) {
  return openColumnScreen("game", game, {
    answers,
    // The start chooses between restoring and asking, so the storage and the back flag must be in
    // place before it runs.
    prepare: (fakes) => {
      for (const [key, value] of kept.items) fakes.returns.storage.setItem(key, value);
      fakes.returns.back = byHistory;
    },
  });
}

describe("a list reached again by back or forward", () => {
  it("shows the kept rows with no list request, and its next more asks for the next page", async () => {
    const kept = await leaveAfterTwoPages();
    const again = reopen(kept, true, { [gamePage(3)]: page(4, 4, [4]) });
    await again.started;
    // The stored page number comes from the last kept page, 3, so the tap below asks for page 3
    // and not for page 1 again.
    expect([names(), again.asked(), readField("reqPageNum")]).toEqual([["app 1", "app 2", "app 3"], [], "3"]);
    expect(document.querySelector(".content-state")).toBeNull();
    tapMore();
    await again.settle();
    expect([again.asked(), names()]).toEqual([[gamePage(3)], ["app 1", "app 2", "app 3", "app 4"]]);
    expect(document.getElementById("indexmore")).toBeNull();
  });

  it("starts fresh when opened anew, whatever was kept", async () => {
    const kept = await leaveAfterTwoPages();
    const anew = reopen(kept, false, { [gamePage(1)]: page(2, 4, [1, 2]) });
    await anew.started;
    expect([anew.asked(), names()]).toEqual([[gamePage(1)], ["app 1", "app 2"]]);
  });

  // The rows with version 1 hold a value that readKeptList itself refuses: in [1] the filter for
  // objects leaves no page, and a card of -1 lies below the first card's number, 0.
  it.each([
    ["text that is not JSON", "{"],
    ["another version", JSON.stringify({ version: 0, at: 0, value: {} })],
    ["no pages", JSON.stringify({ version: 1, at: 0, value: { pages: [], place: { card: 0, offset: 0 } } })],
    [
      "pages that are not records",
      JSON.stringify({ version: 1, at: 0, value: { pages: [1], place: { card: 0, offset: 0 } } }),
    ],
    ["no place", JSON.stringify({ version: 1, at: 0, value: { pages: [{ list: [] }] } })],
    [
      "a place that is not a card",
      JSON.stringify({ version: 1, at: 0, value: { pages: [{ list: [] }], place: { card: -1, offset: 0 } } }),
    ],
  ])("starts fresh on %s", async (_, text) => {
    const again = openColumnScreen("game", game, {
      answers: { [gamePage(1)]: page(2, 4, [1]) },
      prepare: (fakes) => {
        fakes.returns.storage.setItem(`kept:${siteurl}`, "");
        fakes.returns.storage.setItem(`kept:${window.location.href}`, text);
        fakes.returns.back = true;
      },
    });
    await again.started;
    expect([again.asked(), names()]).toEqual([[gamePage(1)], ["app 1"]]);
  });

  it("keeps nothing of an earlier visit when the screen left showed nothing", async () => {
    const kept = await leaveAfterTwoPages();
    // No answer is given here, so the first request fails and no page is shown. The older kept
    // list was copied into this visit's storage; if leaving let it stand, the return below would
    // bring back apps 1 to 3 in place of app 9.
    const failed = reopen(kept, false);
    await failed.started;
    failed.returns.leave();
    const again = reopen(failed.returns.storage, true, { [gamePage(1)]: page(2, 4, [9]) });
    await again.started;
    expect([again.asked(), names()]).toEqual([[gamePage(1)], ["app 9"]]);
  });

  it("shows its cards through the one that stood at the top, even beyond the first stretch", async () => {
    const ids = Array.from({ length: 3000 }, (_, at) => at + 1);
    // Card 900 lies past the first stretch of 400. By listSizes the list grows to 400, 800 and
    // then 1600 cards; 1600 covers index 900, whose name is app 901, so the rest of the 3000 stays
    // held back.
    const kept = { pages: [JSON.parse(page(2, 4, ids)).moreFineList], place: { card: 900, offset: 0 } };
    const again = openColumnScreen("game", game, {
      prepare: (fakes) => {
        fakes.returns.storage.setItem(
          `kept:${window.location.href}`,
          JSON.stringify({ version: 1, at: 0, value: kept }),
        );
        fakes.returns.back = true;
        // the list's end far below the view: no stretch is wanted by the scroll alone
        const list = document.getElementById("FineList") as HTMLElement;
        list.getBoundingClientRect = () => ({ bottom: 100_000 }) as DOMRect;
      },
    });
    let done = false;
    void again.started.then(() => {
      done = true;
    });
    // The slices wait for timer tasks, which run here only when the fake clock is advanced;
    // awaiting the start alone would not end.
    while (!done) {
      again.timers.advance(0);
      await again.settle();
    }
    const shown = names();
    expect([shown.length > 900, shown.length < 3000, shown[900], again.asked()]).toEqual([
      true,
      true,
      "app 901",
      [],
    ]);
    expect(again.view.scrolls.length).toBeGreaterThan(0);
  });

  it("shows the topic's name, the footer of an ended list, and the home gallery with no new fragment", async () => {
    const topic = openColumnScreen("subjectdetail", subjectdetail, {
      query: "?id=7",
      answers: {
        "api.php?ac=subjectdetail3&reqPageNum=1&id=7": page(1, 1, [5], { subjectname: "装机必备" }),
      },
    });
    await topic.started;
    topic.returns.leave();
    const storage = topic.returns.storage;
    const back = openColumnScreen("subjectdetail", subjectdetail, {
      query: "?id=7",
      prepare: (fakes) => {
        for (const [key, value] of storage.items) fakes.returns.storage.setItem(key, value);
        fakes.returns.back = true;
      },
    });
    await back.started;
    // The heading is no part of the cards: it comes back because subjectname is kept along with
    // the page.
    expect([names(), document.getElementById("catecontitname")?.textContent, back.asked()]).toEqual([
      ["app 5"],
      "装机必备",
      [],
    ]);
    // The kept page is 1 of 1, so rendering it again ends the list and removes the more control,
    // just as its first showing did.
    expect([document.getElementById("indexmore"), document.querySelector(".list-end")?.id]).toEqual([
      null,
      "listEnd",
    ]);

    const home = openColumnScreen("index", index, {
      answers: { "api.php?ac=index3&reqPageNum=1": page(2, 3, [1]) },
    });
    await home.started;
    home.returns.leave();
    const homeKept = home.returns.storage;
    const homeBack = openColumnScreen("index", index, {
      prepare: (fakes) => {
        for (const [key, value] of homeKept.items) fakes.returns.storage.setItem(key, value);
        fakes.returns.back = true;
      },
    });
    await homeBack.started;
    // The gallery is not in the kept list, so its request is the one still made on a return.
    expect([homeBack.asked(), homeBack.view.fragments]).toEqual([["api.php?ac=ad3&reqPageNum=0"], []]);
  });
});

describe("the place of the view", () => {
  const card = (top: number, height = 80) => ({
    getBoundingClientRect: () => ({ top, bottom: top + height }) as DOMRect,
  });
  // With cards 80 high, tops of -100, -20 and 60 give bottoms of -20, 60 and 140; the first bottom
  // above 0 is card 1's. A bottom of exactly 0 counts as out of view, which is why the row case
  // gives card 2.
  it.each([
    ["the first card at the top", [0, 80, 160], { card: 0, offset: 0 }],
    ["a card cut by the top", [-100, -20, 60], { card: 1, offset: -20 }],
    ["cards in rows, the row's first", [-80, -80, 0, 0], { card: 2, offset: 0 }],
    ["no card in view", [-300, -200], { card: 0, offset: 0 }],
  ])("is %s", (_, tops, place) => {
    expect(placeOf(tops.map((top) => card(top)) as unknown as Element[])).toEqual(place);
  });

  it("reads back only what it wrote", () => {
    const kept = { pages: [{ pageNum: 1, totalPages: 2, list: [app(1)] }], place: { card: 3, offset: -12 } };
    expect(readKeptList(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
    // A negative offset passes, as it belongs to a card cut by the top. A card of 1.5 is no whole
    // number, and the value is then refused as a whole rather than rounded.
    expect(readKeptList({ ...kept, place: { card: 1.5, offset: 0 } })).toBeUndefined();
  });
});
