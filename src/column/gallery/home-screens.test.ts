/*
 * Opens the index and hot screens over a faked platform and checks the order in which list,
 * gallery request, part loading and pager build follow one another. Two clocks are at work:
 * `flush` lets real promise turns pass, while `opened.timers.advance` moves the fake time that the
 * build delay and the auto-advance run on. A build needs both, plus an ended gallery request, so
 * the tests withhold one of these at a time and look at `pagers.created`. The last block checks
 * that the soft screen runs nothing of this.
 */
import { describe, expect, it } from "vitest";
import type { ColumnScreen } from "../../shell/screen-map";
import { openColumnScreen } from "../lists/testing";
import type { ColumnScreenStart } from "../page-start";
import { start as hot } from "../screens/hot";
import { start as index } from "../screens/index";
import { start as soft } from "../screens/soft";

const gallery = "api.php?ac=ad3&reqPageNum=0";
const list = (list: unknown[] = [{ id: 1, name: "app 1", logo: "/1.png" }]) =>
  JSON.stringify({ moreFineList: { pageNum: 1, totalPages: 3, list } });
const slides = JSON.stringify({
  moreFineList: {
    counts: 3,
    adshtml: '<li class="active"></li><li></li><li></li>',
    adhtml: '<a href="detail.html?id=1"><img class="galleryImg" src="/p/1.png" alt="一"></a>',
    adhtml1: "",
    adhtml2: "",
  },
});
/**
 * Ten real zero-delay timeouts let chained promises settle one after another; the fake clock
 * stands still meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
};

// Index sends its page field as it stands, hot sends the field plus one: a field of 1 asks for
// page 2, and the fragment follows the page asked for.
describe.each<[ColumnScreen, ColumnScreenStart, string, string]>([
  ["index", index, "api.php?ac=index3&reqPageNum=1", "#1"],
  ["hot", hot, "api.php?ac=index3&op=hot&reqPageNum=2", "#2"],
])("the %s screen's gallery", (screen, start, first, fragment) => {
  it("asks after the list, through the same queue, leaves the fragment at #0 and builds once both settled", async () => {
    const opened = openColumnScreen(screen, start, {
      answers: { [first]: list(), [gallery]: slides },
      prepare: (fakes) => {
        fakes.http.held = true;
      },
    });
    await flush();
    expect(opened.asked()).toEqual([first]);
    // Uses up the 200 ms build delay early, so that from here on only the held gallery request can
    // keep the pager from being built.
    opened.timers.advance(200);
    opened.http.flush();
    await flush();
    expect(opened.asked()).toEqual([first, gallery]);
    expect(opened.pagers.created).toEqual([]);
    opened.http.flush();
    await opened.started;
    // the sanitizer's first import takes more turns than a flush gives
    await opened.platform.markup();
    await flush();
    expect(opened.view.fragments).toEqual([fragment, "#0"]);
    expect(document.querySelector("#LIDIV1 img")?.getAttribute("alt")).toBe("一");
    expect(opened.pagers.created).toHaveLength(1);
    // The interval starts with the build, so 6000 ms gives exactly one step.
    opened.timers.advance(6000);
    expect(opened.pagers.last.calls).toEqual([{ how: "next" }]);
  });

  it("asks right after the list, and loads its pager and sanitizer once the cards are drawn", async () => {
    const loads: string[] = [];
    const opened = openColumnScreen(screen, start, {
      answers: { [first]: list(), [gallery]: slides },
      prepare: (fakes) => {
        fakes.http.held = true;
        fakes.paints.held = true;
        // The original factories are taken out before being replaced; a wrapper that looked them
        // up on the platform would call itself.
        const { pager, markup } = fakes.platform;
        fakes.platform.pager = () => {
          loads.push("pager");
          return pager();
        };
        fakes.platform.markup = () => {
          loads.push("markup");
          return markup();
        };
      },
    });
    await flush();
    opened.http.flush(1);
    await flush();
    expect(document.querySelector("#FineList .app-card")).not.toBeNull();
    expect(opened.asked()).toEqual([first, gallery]);
    // The gallery request does not wait for the paint, but loading the parts does: one callback is
    // still waiting.
    expect([loads, opened.paints.waitingCount]).toEqual([[], 1]);
    opened.paints.resume();
    await flush();
    // Each part is loaded once, although showing the record and building ask for them again.
    expect(loads).toEqual(["pager", "markup"]);
  });

  it("signals loaded once the gallery is built, not before", async () => {
    const opened = openColumnScreen(screen, start, { answers: { [first]: list(), [gallery]: slides } });
    await opened.started;
    // Half of the 200 ms delay: the slides are in, yet neither the build nor the loaded signal may
    // have happened.
    opened.timers.advance(100);
    await flush();
    expect([opened.loaded.count, opened.pagers.created.length]).toEqual([0, 0]);
    opened.timers.advance(100);
    await flush();
    expect([opened.loaded.count, opened.pagers.created.length]).toEqual([1, 1]);
  });

  it("still asks for the gallery and builds it after a failed list request", async () => {
    // The list's address has no answer here, which makes its request fail; it then leaves no
    // fragment, only the gallery's `#0`.
    const opened = openColumnScreen(screen, start, { answers: { [gallery]: slides } });
    await opened.started;
    opened.timers.advance(200);
    await flush();
    expect(opened.asked()).toEqual([first, gallery]);
    expect(opened.view.fragments).toEqual(["#0"]);
    expect(opened.pagers.created).toHaveLength(1);
  });

  it("changes nothing after a failed gallery request, and builds over the empty slides", async () => {
    const opened = openColumnScreen(screen, start, { answers: { [first]: list() } });
    await opened.started;
    opened.timers.advance(200);
    await flush();
    expect(opened.view.fragments).toEqual([fragment]);
    expect(document.getElementById("LIDIV1")?.innerHTML).toBe("");
    expect(document.getElementById("indicator")?.children).toHaveLength(0);
    // A failed request still counts as settled, so the build goes ahead.
    expect(opened.pagers.created).toHaveLength(1);
  });
});

describe("a list screen without the gallery", () => {
  it("asks for no gallery and runs no gallery timer", async () => {
    const opened = openColumnScreen("soft", soft, { answers: { "api.php?ac=soft3&reqPageNum=1": list() } });
    await opened.started;
    // Ten auto-advance periods, long enough for a gallery timer to show itself.
    opened.timers.advance(60_000);
    await flush();
    expect(opened.asked()).toEqual(["api.php?ac=soft3&reqPageNum=1"]);
    expect(opened.pagers.created).toEqual([]);
  });
});
