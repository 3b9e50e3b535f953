/*
 * Exercises the shared column-screen utilities on a fake platform and the real test document:
 * main-area height, lazy images, screenshots and the back control. Each test starts with a new
 * platform and new utilities, then writes the markup it needs. Timers, window heights, images in
 * view and navigation are all played by fakes, so delays are stepped through by hand and
 * navigation is read back as recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { type DefaultJs, defaultJs } from ".";

let test: TestPlatform;
let utilities: DefaultJs;

/**
 * Builds the utilities anew along with the platform, because they are bound to the one they were
 * given; a test that needs another user agent calls this again.
 */
function setUp(userAgent?: string) {
  test = testPlatform(userAgent);
  utilities = defaultJs(test.platform, document);
}

// The wrapper keeps the hook's own argument, the test context, from arriving as the user agent.
beforeEach(() => setUp());

const resize = () => window.dispatchEvent(new Event("resize"));

describe("main-area height", () => {
  beforeEach(() => {
    document.body.innerHTML = `<main class="divMain" id="indexDiv"></main><div class="divMain"></div>`;
  });
  // Pairs each area's inline minimum height with its inline height, which stays empty until a
  // resize has refitted the area.
  const heights = () =>
    [...document.querySelectorAll<HTMLElement>(".divMain")].map((area) => [
      area.style.minHeight,
      area.style.height,
    ]);

  // The visible 600 counts, not the window's 640: 600 less 237 gives 363px.
  it("is the visible area's height minus the offset on every main area", () => {
    test.view.height = 640;
    test.view.visible = 600;
    utilities.fixPos(237);
    expect(heights()).toEqual([
      ["363px", ""],
      ["363px", ""],
    ]);
  });

  // The second call's offset wins: 600 less 121 gives 479px, and after the resize 500 less 121
  // gives 379px. Nothing moves at 199 ms, and the refit also sets the height to auto.
  it("follows a resize 200 ms later, the latest offset holding after two calls", () => {
    test.view.height = 600;
    utilities.fixMainDiv(119);
    utilities.fixMainDiv(121);
    expect(heights()[0]).toEqual(["479px", ""]);
    test.view.height = 500;
    resize();
    test.timers.advance(199);
    expect(heights()[0]).toEqual(["479px", ""]);
    test.timers.advance(1);
    expect(heights()).toEqual([
      ["379px", "auto"],
      ["379px", "auto"],
    ]);
  });

  // The reaction is removed while its refit is still waiting, so the offset of 175 must never come
  // back: 400 less 173 gives 227px, then 300 less 173 gives 127px. No timer may be left over at
  // the end.
  it("stops following the window once its reaction is removed, a pending refit included", () => {
    test.view.height = 600;
    const remove = utilities.fixMainDiv(175);
    test.view.height = 400;
    resize();
    remove();
    utilities.fixMainDiv(173);
    expect(heights()[0]).toEqual(["227px", ""]);
    test.view.height = 300;
    resize();
    test.timers.advance(200);
    expect(heights()[0]).toEqual(["127px", "auto"]);
    expect(test.timers.pending).toBe(0);
  });

  it("leaves a screen without a main area alone", () => {
    document.body.innerHTML = "<div></div>";
    utilities.fixMainDiv(237);
    resize();
    test.timers.advance(200);
    expect(document.body.innerHTML).toBe("<div></div>");
  });
});

describe("lazy images", () => {
  const image = (attributes: string) => `<img ${attributes}>`;

  // Images c and d are not watched, one having an empty lazy source and the other none. Only a is
  // in view, so b keeps its placeholder, and a loses the lazy attribute once its source is set.
  it("watches the images with a lazy source and loads those in view at once", () => {
    document.body.innerHTML = [
      image(`id="a" src="/p.png" _lazysrc="/a.png"`),
      image(`id="b" src="/p.png" _lazysrc="/b.png"`),
      image(`id="c" src="/p.png" _lazysrc=""`),
      image(`id="d" src="/p.png"`),
    ].join("");
    // Has to be set before the call, since images already in view are loaded during it.
    test.lazy.inView = (img) => img.id === "a";
    utilities.imageLazyLoad();
    expect(test.lazy.started.map((images) => images.map((img) => img.id))).toEqual([["a", "b"]]);
    const src = (id: string) => document.getElementById(id)?.getAttribute("src");
    expect([src("a"), src("b"), src("c")]).toEqual(["/a.png", "/p.png", "/p.png"]);
    expect(document.getElementById("a")?.hasAttribute("_lazysrc")).toBe(false);
  });

  it("starts no loader when no image carries a lazy source, and none over images already shown", () => {
    document.body.innerHTML = image(`src="/p.png" _lazysrc=""`) + image(`src="/p.png"`);
    expect(utilities.imageLazyLoad()).toBeUndefined();
    test.lazy.scrollAll();
    utilities.imageLazyLoad();
    expect(test.lazy.started).toEqual([]);
  });

  // On the Android browser an image that already shows its lazy source is left alone. On the
  // desktop one it is watched, and its source is taken away until it comes into view.
  it.each([
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36", [], "/a.png"],
    ["Mozilla/5.0 (Windows NT 10.0; rv:120.0) Gecko/20100101 Firefox/120.0", ["a"], null],
  ])("on %s, an image already showing its lazy source is watched: %j", (userAgent, watched, src) => {
    setUp(userAgent);
    document.body.innerHTML = image(`id="a" src="/a.png" _lazysrc="/a.png"`);
    utilities.imageLazyLoad();
    expect((test.lazy.started[0] ?? []).map((img) => img.id)).toEqual(watched);
    expect(document.getElementById("a")?.getAttribute("src")).toBe(src);
  });

  // The second call starts a loader for b alone. Image w still belongs to the first loader, which
  // goes on to load it when scrolled to; watching it twice would show up in the second list.
  it("takes, on a later call, only the new images, leaving those still waiting to their loader", () => {
    document.body.innerHTML =
      image(`id="a" src="/p.png" _lazysrc="/a.png"`) + image(`id="w" src="/p.png" _lazysrc="/w.png"`);
    test.lazy.inView = (img) => img.id === "a";
    utilities.imageLazyLoad();
    document.body.insertAdjacentHTML("beforeend", image(`id="b" src="/p.png" _lazysrc="/b.png"`));
    utilities.imageLazyLoad();
    expect(test.lazy.started.map((images) => images.map((img) => img.id))).toEqual([["a", "w"], ["b"]]);
    test.lazy.scrollAll();
    expect(document.getElementById("w")?.getAttribute("src")).toBe("/w.png");
  });
});

describe("screenshots", () => {
  // The sizes may be hidden by the attribute or by an inline style, and both are lifted. The
  // screenshot takes over the placeholder's alt text.
  it("loadScreen shows the sizes, appends the screenshot to the placeholder's item and drops the placeholder", () => {
    document.body.innerHTML = `<p class="save_app_size" hidden></p><p class="save_app_size" style="display:none"></p>
<ul><li><img id="ph" alt="App"></li></ul>`;
    utilities.loadScreen(document.getElementById("ph") as Element, "http://s/1.png");
    expect(document.querySelector("li")?.innerHTML).toBe(
      `<img class="screenImg" src="http://s/1.png" alt="App">`,
    );
    expect(
      [...document.querySelectorAll<HTMLElement>(".save_app_size")].map((p) => [p.hidden, p.style.display]),
    ).toEqual([
      [false, ""],
      [false, ""],
    ]);
  });

  // Without an enclosing list item there is nowhere to append the screenshot, so none is added.
  it("loadScreen outside a list item only drops the placeholder", () => {
    document.body.innerHTML = `<div><span id="ph"></span></div>`;
    utilities.loadScreen(document.getElementById("ph") as Element, "/1.png");
    expect(document.body.innerHTML).toBe("<div></div>");
  });

  // The neighbours on both sides show that the position is kept, not just the parent. A span has
  // no alt text, so the screenshot's is empty.
  it("loadsingerScreen puts the screenshot where the placeholder stood, sizes untouched", () => {
    document.body.innerHTML = `<p class="save_app_size" hidden></p><div><b></b><span id="ph"></span><i></i></div>`;
    utilities.loadsingerScreen(document.getElementById("ph") as Element, "/2.png");
    expect(document.querySelector("div")?.innerHTML).toBe(
      `<b></b><img class="screenImg" src="/2.png" alt=""><i></i>`,
    );
    expect(document.querySelector<HTMLElement>(".save_app_size")?.hidden).toBe(true);
  });

  // A refused address leaves the markup exactly as it was, so the placeholder is not dropped in
  // favour of nothing.
  it.each(["javascript:alert(1)", "data:image/svg+xml,<svg/>", " jav\tascript:x"])(
    "keeps the placeholder for the URL %j",
    (url) => {
      document.body.innerHTML = `<ul><li><img id="ph"></li></ul><div><span id="one"></span></div>`;
      utilities.loadScreen(document.getElementById("ph") as Element, url);
      utilities.loadsingerScreen(document.getElementById("one") as Element, url);
      expect(document.body.innerHTML).toBe(
        `<ul><li><img id="ph"></li></ul><div><span id="one"></span></div>`,
      );
    },
  );

  it("a tap on a screenshot changes nothing", () => {
    document.body.innerHTML = `<ul><li><img id="ph"></li></ul>`;
    utilities.loadScreen(document.getElementById("ph") as Element, "/1.png");
    const before = document.body.innerHTML;
    document.querySelector<HTMLElement>(".screenImg")?.click();
    expect(document.body.innerHTML).toBe(before);
    expect(test.opener.calls).toEqual([]);
  });
});

// The fragment gives the number of steps. A missing or non-numeric one means 1, but an explicit 0
// stays 0.
describe("goback", () => {
  it.each([
    ["#3", 3],
    ["", 1],
    ["#abc", 1],
    ["#0", 0],
  ])("with the fragment %j steps back %i", (fragment, steps) => {
    // Pushing an entry makes the history longer than one, which counts as a screen behind;
    // replacing the entry would not add to it.
    window.history.pushState(null, "", `/mobile/a3_1lie/detail.html${fragment}`);
    utilities.goback();
    expect(test.opener.calls).toEqual([{ how: "back", steps }]);
  });

  it("opens the home screen when nothing stands behind the screen in the history", () => {
    // Earlier tests have lengthened the real history, so a length of 1 has to be faked. The
    // fragment's 2 is then ignored and the home screen opens.
    const length = vi.spyOn(window.history, "length", "get").mockReturnValue(1);
    window.history.replaceState(null, "", "/mobile/a3_1lie/detail.html?id=314#2");
    utilities.goback();
    length.mockRestore();
    expect(test.opener.calls).toEqual([{ how: "inPlace", url: "index.html" }]);
  });

  // Each case sets the history length against canGoBack, so the result shows which of the two
  // decided: five entries still lead home, and a single one still goes back 2.
  it.each([
    [false, 5, [{ how: "inPlace", url: "index.html" }]],
    [true, 1, [{ how: "back", steps: 2 }]],
  ])("takes the navigation's word where it has one: canGoBack %s", (canGoBack, length, calls) => {
    Reflect.set(window, "navigation", { canGoBack });
    const spied = vi.spyOn(window.history, "length", "get").mockReturnValue(length);
    window.history.replaceState(null, "", "/mobile/a3_1lie/detail.html?id=314#2");
    utilities.goback();
    spied.mockRestore();
    // Removed before the assertion, so that a failing case cannot leave it behind for tests that
    // depend on the history length.
    Reflect.deleteProperty(window, "navigation");
    expect(test.opener.calls).toEqual(calls);
  });
});
