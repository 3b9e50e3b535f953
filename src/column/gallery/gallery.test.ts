/*
 * Drives the home gallery from set-up to swipes on a test platform whose clock, HTTP answers,
 * pager and view are all steered or recorded by the tests. Each case starts from a fresh platform
 * and page, which the helpers share through module variables. Set-up comes first, then the
 * request, then 200 ms on the test clock, and only then is there a pager to drag or settle.
 * Outcomes are read from the page's elements and fields, and from the calls the fakes recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { galleryRegion } from "../../pages/column/gallery";
import { RecordingActions } from "../../platform/markup.fake";
import type { FakePager } from "../../platform/pager.fake";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { readField } from "../../shell/fields";
import { screenRequests } from "../protocol/requests";
import { galleryResize, type HomeGallery, setUpGallery } from "./gallery";
import { getAdList } from "./gallery-controller";

/**
 * Joins the `basePath` field's value from `beforeEach` with the `reqPageNum` of 0 that `getAdList`
 * passes, so it has to change along with either.
 */
const adUrl = "http://s/api.php?ac=ad3&reqPageNum=0";
/**
 * The count of 3 differs from the 2 that `gallerySize` holds when nothing is written, so reading
 * "3" proves the record arrived. The slide members are numbered one behind their holders: `adhtml`
 * goes to `LIDIV1`, `adhtml1` to `LIDIV2`, `adhtml2` to `LIDIV3`.
 */
const record = {
  counts: 3,
  adshtml: '<li class="active"></li><li></li><li></li>',
  adhtml: '<a href="detail.html?id=1"><img class="galleryImg" src="/p/1.png" alt="一"></a>',
  adhtml1: '<a href="detail.html?id=2"><img class="galleryImg" src="/p/2.png" alt="二"></a>',
  adhtml2: '<a href="detail.html?id=3"><img class="galleryImg" src="/p/3.png" alt="三"></a>',
};

let test: TestPlatform;
let actions: RecordingActions;

beforeEach(() => {
  test = testPlatform();
  actions = new RecordingActions();
  document.body.innerHTML = `${galleryRegion()}<input type="hidden" id="basePath" value="http://s/">`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const dots = () => Array.from(byId("indicator").children, (dot) => dot.className);
// Lets the on-demand modules and the answer's promises run.
const flush = async () => {
  // These waits use the real `setTimeout`, not the platform's timers, so flushing lets promises
  // run without moving the gallery's clock.
  await test.platform.markup();
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

/**
 * A symbol of its own, because passing `undefined` would make `started` fall back to its default
 * body and answer with the full record.
 */
const noAnswer = Symbol("no answer");

/** A gallery through its request, answered with `body`. */
async function started(body: unknown = { moreFineList: record }): Promise<HomeGallery | undefined> {
  if (body !== noAnswer) test.http.answer(adUrl, JSON.stringify(body));
  const gallery = setUpGallery(test.platform, actions, document);
  await getAdList(screenRequests(test.platform, document), gallery, document);
  await flush();
  return gallery;
}

/** A gallery built and standing on its first slide. */
async function built(): Promise<{ gallery: HomeGallery | undefined; pager: FakePager }> {
  const gallery = await started();
  // The build is due at 200 ms, and the flush after it lets the build's promises finish; before
  // that there is no pager to return.
  test.timers.advance(200);
  await flush();
  return { gallery, pager: test.pagers.last };
}

describe("gallery set-up and build", () => {
  it("does nothing on a screen without the viewport", async () => {
    document.body.innerHTML = `<input type="hidden" id="basePath" value="http://s/">`;
    const gallery = await started();
    // `setUpGallery` returned undefined here. The resize and the 10 seconds that follow would
    // expose any listener or timer left behind.
    galleryResize(gallery, test.platform, document);
    window.dispatchEvent(new Event("resize"));
    test.timers.advance(10_000);
    await flush();
    expect(gallery).toBeUndefined();
    expect(test.http.urls).toEqual([]);
    expect(test.pagers.created).toEqual([]);
    expect(test.timers.pending).toBe(0);
  });

  it("sizes the strip for its three slides at once, and builds 200 ms after the page was parsed", async () => {
    await started();
    // Three slides of 453 px, the widest a slide gets. The view is 360 px wide by default, so the
    // build later narrows the strip to 1080 px.
    expect(byId("thelist").style.width).toBe("1359px");
    test.timers.advance(199);
    await flush();
    expect(test.pagers.created).toEqual([]);
    test.timers.advance(1);
    await flush();
    const pager = test.pagers.last;
    expect(pager.wrapper).toBe(byId("galleryscroller"));
    expect(pager.options).toEqual({ momentum: false });
  });

  it("waits for the gallery request when it is still under way at 200 ms", async () => {
    // Holding the answer keeps `getAdList` from reaching its `finally`, so `gallery.settled()` is
    // not called however far the clock runs.
    test.http.held = true;
    test.http.answer(adUrl, JSON.stringify({ moreFineList: record }));
    const gallery = setUpGallery(test.platform, actions, document);
    const request = getAdList(screenRequests(test.platform, document), gallery, document);
    test.timers.advance(5000);
    await flush();
    expect(test.pagers.created).toEqual([]);
    test.http.flush();
    await request;
    await flush();
    // built over slides that already hold the answer
    expect(test.pagers.created).toHaveLength(1);
    expect(byId("LIDIV2").querySelector("img")?.alt).toBe("二");
  });

  it("writes the record: count, indicator and slides", async () => {
    await built();
    expect(readField("gallerySize")).toBe("3");
    expect(dots()).toEqual(["active", "", ""]);
    expect(
      ["LIDIV1", "LIDIV2", "LIDIV3"].map((id) => byId(id).querySelector("a")?.getAttribute("href")),
    ).toEqual(["detail.html?id=1", "detail.html?id=2", "detail.html?id=3"]);
  });

  // The first row fails as a request; the others are answered, but without a usable record.
  // `getAdList` reports the gallery settled in all of them, which is why the build still happens.
  it.each([
    ["a failed request", noAnswer],
    ["a body without the record", { other: 1 }],
    ["a record that is text", { moreFineList: "slides" }],
    ["a record that is null", { moreFineList: null }],
  ])("after %s changes nothing and still builds over the empty slides", async (_, body) => {
    await started(body);
    test.timers.advance(200);
    await flush();
    const pager = test.pagers.last;
    expect([byId("LIDIV1").innerHTML, byId("indicator").innerHTML, readField("gallerySize")]).toEqual([
      "",
      "",
      "2",
    ]);
    expect(test.view.fragments).toEqual([]);
    // Moving with no dots in the indicator must not throw when the scroll end comes to mark one.
    pager.next();
    expect(() => pager.settle()).not.toThrow();
    expect(dots()).toEqual([]);
  });

  it("leaves a member of the wrong type out and passes every fragment through the sanitizer", async () => {
    // Members are judged one by one: the object, the number and the array are dropped, while the
    // two text slides beside them are still written.
    await started({
      moreFineList: {
        counts: { n: 3 },
        adshtml: 7,
        adhtml: `<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>`,
        adhtml1: `<a href="#" onclick="downurl('http://s/android.php?ac=down&amp;id=5')">下载</a>`,
        adhtml2: ["<b>x</b>"],
      },
    });
    expect(readField("gallerySize")).toBe("2");
    expect(byId("indicator").innerHTML).toBe("");
    expect(byId("LIDIV1").innerHTML).toBe('<img src="x"><a>x</a>');
    expect(byId("LIDIV3").innerHTML).toBe("");
    // The inline `onclick` does not run as script: the click reaches `actions` as a named call,
    // with `&amp;` already decoded to `&`.
    byId("LIDIV2").querySelector("a")?.click();
    expect(actions.calls).toEqual([{ name: "downurl", args: ["http://s/android.php?ac=down&id=5"] }]);
  });
});

describe("placement", () => {
  // The viewport is the body's width capped at 453 px, the shift is half of what the viewport
  // lacks, and the strip is three viewports. For 320: (320 - 453) / 2 = -66.5 and 3 × 320 = 960.
  it.each([
    { body: 320, viewport: "320px", shift: "-66.5px", strip: "960px" },
    { body: 360, viewport: "360px", shift: "-46.5px", strip: "1080px" },
    { body: 453, viewport: "453px", shift: "0px", strip: "1359px" },
    { body: 600, viewport: "453px", shift: "0px", strip: "1359px" },
  ])(
    "a body $body px wide: viewport $viewport, slides shifted $shift",
    async ({ body, viewport, shift, strip }) => {
      test.view.width = body;
      await built();
      expect([byId("maskGallery").style.width, byId("gallerywrapper").style.width]).toEqual([
        viewport,
        viewport,
      ]);
      const holders = Array.from(
        document.querySelectorAll<HTMLElement>(".LIDIV"),
        (holder) => holder.style.marginLeft,
      );
      expect(holders).toEqual([shift, shift, shift]);
      // one slide per page of the pager, which pages by its viewport
      const slides = Array.from(
        byId("thelist").children as HTMLCollectionOf<HTMLElement>,
        (li) => li.style.width,
      );
      expect(slides).toEqual([viewport, viewport, viewport]);
      expect(byId("thelist").style.width).toBe(strip);
    },
  );

  it("follows a window resize 200 ms later and has the pager measure again", async () => {
    const { gallery, pager } = await built();
    galleryResize(gallery, test.platform, document);
    test.view.width = 600;
    window.dispatchEvent(new Event("resize"));
    test.timers.advance(199);
    // Still the default 360 px one millisecond before the delay ends; afterwards the new width of
    // 600 is capped at 453.
    expect(byId("gallerywrapper").style.width).toBe("360px");
    test.timers.advance(1);
    expect(byId("gallerywrapper").style.width).toBe("453px");
    expect(pager.calls).toContainEqual({ how: "refresh" });
  });
});

describe("auto-advance and drags", () => {
  it("moves to the next slide every 6000 ms and marks its dot", async () => {
    const { pager } = await built();
    test.timers.advance(5999);
    expect(pager.calls).toEqual([]);
    test.timers.advance(1);
    expect(pager.calls).toEqual([{ how: "next" }]);
    pager.settle();
    expect(dots()).toEqual(["", "active", ""]);
    test.timers.advance(6000);
    pager.settle();
    expect(dots()).toEqual(["", "", "active"]);
  });

  it("stands still while a drag lasts and resumes 6000 ms after its scroll has ended", async () => {
    const { pager } = await built();
    // The drag starts 2000 ms before the next move was due. After the scroll ends a full 6000 ms
    // is counted again, not the remainder.
    test.timers.advance(4000);
    pager.dragTo(-120);
    test.timers.advance(10_000);
    expect(pager.calls).toEqual([]);
    pager.settle();
    test.timers.advance(5999);
    expect(pager.calls).toEqual([]);
    test.timers.advance(1);
    expect(pager.calls).toEqual([{ how: "next" }]);
  });

  it.each([
    { end: "first", from: 0, drag: 40, jump: -700, dots: ["", "", "active"] },
    { end: "last", from: 2, drag: -640, jump: 100, dots: ["active", "", ""] },
  ])("wraps a drag past the $end slide to the other end", async ({ from, drag, jump, dots: marked }) => {
    const { pager } = await built();
    pager.goToPage(from);
    pager.settle();
    // Drops what positioning the pager recorded, so the exact comparison below sees the wrap's
    // calls alone.
    pager.calls.length = 0;
    pager.dragTo(drag);
    expect(pager.calls).toEqual([{ how: "disable" }, { how: "jumpTo", x: jump }, { how: "enable" }]);
    // The wrap marks the dot itself, before any scroll end, and the scroll end that follows must
    // not move it.
    expect(dots()).toEqual(marked);
    pager.settle();
    expect(dots()).toEqual(marked);
  });

  it("keeps the dot a wrap marked through later scroll ends, until the next drag movement", async () => {
    const { pager } = await built();
    pager.dragTo(30);
    pager.settle();
    test.timers.advance(6000);
    pager.settle();
    // The pager's page and the marked dot disagree here on purpose: the wrap's mark holds until a
    // drag moves again, after which the dot follows the page.
    expect(pager.currentPage).toBe(0);
    expect(dots()).toEqual(["", "", "active"]);
    pager.dragTo(-100);
    pager.settle();
    expect(dots()).toEqual(["active", "", ""]);
  });

  it("leaves a drag within the strip to the pager", async () => {
    const { pager } = await built();
    pager.dragTo(-250);
    expect(pager.calls).toEqual([]);
    pager.settle();
    expect(dots()).toEqual(["", "active", ""]);
  });
});

describe("hand-over of a gesture's vertical travel", () => {
  // The distance comes from the travel's size and the sign from the last direction, so the third
  // row scrolls by +90 although its travel is positive like the second's.
  it.each([
    { finger: "up", travel: -120, direction: -1 as const, scroll: [[0, 120]] },
    { finger: "down", travel: 80, direction: 1 as const, scroll: [[0, -80]] },
    { finger: "down, then last up", travel: 90, direction: -1 as const, scroll: [[0, 90]] },
    { finger: "level", travel: 0, direction: 0 as const, scroll: [] },
  ])("scrolls the page at the scroll end after a swipe $finger", async ({ travel, direction, scroll }) => {
    const { pager } = await built();
    pager.gesture(travel, direction);
    pager.settle();
    expect(test.view.scrolls).toEqual(scroll);
  });

  it("does not scroll the page natively on a touch move over the viewport", () => {
    setUpGallery(test.platform, actions, document);
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false. Set-up alone is enough here; no request or build is needed.
    const move = new Event("touchmove", { cancelable: true });
    byId("gallerywrapper").dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
