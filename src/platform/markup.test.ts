/*
 * Runs HTML fragments through insertMarkup with a RecordingActions, then checks the markup left in
 * the target and the calls recorded when its elements are clicked or get a key. The real sanitizer
 * takes part except in the block that mocks dompurify. That block has to reset the module
 * registry, because the sanitizer instance is kept in module state and would otherwise be reused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addChannelToUrl } from "../shell/channel";
import { insertMarkup, setText } from "./markup";
import { type MarkupActionCall, RecordingActions } from "./markup.fake";

/**
 * The "&" tells two views apart: serialized markup shows it as "&amp;", while a recorded call
 * holds the plain URL.
 */
const down = "http://store.test/android.php?ac=down&id=9";

/**
 * The target need not be attached to the page: the listeners sit on the inserted elements
 * themselves, so a dispatched click reaches them anyway.
 */
function insert(html: string, target: Element = document.createElement("div")) {
  const actions = new RecordingActions();
  insertMarkup(target, html, actions);
  return { target, actions };
}

/**
 * Returns what dispatchEvent returns: false when a listener prevented the default, which a wired
 * call does, and true when the click was left to the browser. The event must be cancelable, or the
 * result would be true in both cases.
 */
function tap(element: Element | null): boolean {
  if (!element) throw new Error("nothing to tap");
  return element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

// Puts crypto.getRandomValues back after the test that replaces it, even when that test fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("insertMarkup output", () => {
  // Each row holds a title, the markup sent and the exact markup expected in the target.
  it.each([
    [
      "a download link",
      `<a href="javascript:downurl('${down}')" class="app-btn-down">下载</a>`,
      '<a class="app-btn-down" role="button" tabindex="0">下载</a>',
    ],
    [
      "a navigating download control",
      `<a class="app-btn-down" href="javascript:void(0)" onclick="location.href='${down}'">下载</a>`,
      '<a class="app-btn-down" href="http://store.test/android.php?ac=down&amp;id=9">下载</a>',
    ],
    [
      "a navigation to a script URL",
      `<a class="app-btn-down" onclick="location.href='javascript:alert(1)'">下载</a>`,
      '<a class="app-btn-down">下载</a>',
    ],
    [
      "a screenshot placeholder",
      `<li><img src="http://s/1.png" onclick="DefaultJs.loadScreen(this,'http://s/1b.png')" class="p"></li>`,
      '<li><img src="http://s/1.png" class="p" role="button" tabindex="0"></li>',
    ],
    [
      "handlers",
      `<img src="x" onerror="alert(1)"><b onmouseover="downurl('/d')">b</b>`,
      '<img src="x"><b>b</b>',
    ],
    [
      "link schemes",
      '<a href="vbscript:msgbox(1)">v</a><a href="data:text/html,hi">d</a><a href="mailto:a@b">m</a><a href="http://s/ok">h</a><a href="detail.html?id=3">r</a>',
      '<a>v</a><a>d</a><a>m</a><a href="http://s/ok">h</a><a href="detail.html?id=3">r</a>',
    ],
    [
      "image sources",
      '<img src="data:image/png;base64,iVBO"><img src="data:image/svg+xml,x"><video src="data:video/mp4,x"></video>',
      '<img src="data:image/png;base64,iVBO"><img><video></video>',
    ],
    [
      "styles",
      '<p style="color:red">a</p><p style="background:url(http://evil/x)">b</p><p style="position: fixed">c</p><p style="c\\olor:red">d</p>',
      '<p style="color:red">a</p><p>b</p><p>c</p><p>d</p>',
    ],
    [
      "scripts and style sheets",
      "<script>alert(1)</script><b>ok</b><style>body{display:none}</style>",
      "<b>ok</b>",
    ],
    [
      "forms",
      '<form action="http://x"><input name="q"><button>go</button></form>',
      '<button type="button">go</button>',
    ],
    ["frames and plugins", '<iframe src="http://x"></iframe><object data="x"></object><embed src="x">', ""],
    ["SVG", `<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>`, ""],
    ["templates", `<template><a onclick="downurl('u')">t</a></template>`, ""],
    [
      "controls of other elements",
      '<button popovertarget="x" commandfor="y" command="show-modal">b</button>',
      '<button type="button">b</button>',
    ],
    [
      "names that could shadow page fields and globals",
      '<div id="appId">a</div><img name="HiSpaceObject" src="/a.png">',
      '<div id="user-content-appId">a</div><img src="/a.png" name="user-content-HiSpaceObject">',
    ],
    ["text", "a < b & c", "a &lt; b &amp; c"],
  ])("%s", (_, html, expected) => {
    // Attribute order counts in this comparison. An attribute that is removed and set again moves
    // to the end, which is why the navigating link ends with its href and the renamed image has
    // its src before its name.
    expect(insert(html).target.innerHTML).toBe(expected);
  });

  // The empty item shows the difference: appending keeps it in front of the new one, while the
  // second call, with the default placement, clears both.
  it("replaces the target's content, or appends to it", () => {
    const target = document.createElement("ul");
    target.append(document.createElement("li"));
    insertMarkup(target, "<li>a</li>", new RecordingActions(), "append");
    expect(target.innerHTML).toBe("<li></li><li>a</li>");
    insertMarkup(target, "<li>b</li>", new RecordingActions());
    expect(target.innerHTML).toBe("<li>b</li>");
  });

  // The sanitizer is created for the test's window, so its result has to be adopted by the
  // document that owns the target.
  it("inserts into the target's own document", () => {
    const other = document.implementation.createHTMLDocument("screen");
    const { target } = insert("<p>a</p>", other.body);
    expect(target.firstElementChild?.ownerDocument).toBe(other);
  });
});

describe("insertMarkup rewires the allowed calls", () => {
  // The expected call is a function of the element because loadScreen, loadsingerScreen and
  // magnify receive the tapped element itself, which exists only after the insertion.
  it.each<[string, string, (element: Element) => MarkupActionCall]>([
    [
      "downurl",
      `<a onclick="downurl('${down}');return false;">x</a>`,
      () => ({ name: "downurl", args: [down] }),
    ],
    [
      "downurl from the link target",
      `<a href="javascript:downurl('${down}')">x</a>`,
      () => ({ name: "downurl", args: [down] }),
    ],
    [
      "installApp",
      `<a href="javascript:installApp('${down}','相机.apk','com.example.camera','12.5MB','http://s/i.png','2.0')">x</a>`,
      () => ({
        name: "installApp",
        args: [down, "相机.apk", "com.example.camera", "12.5MB", "http://s/i.png", "2.0"],
      }),
    ],
    [
      "loadScreen",
      `<img src="/p.png" onclick="DefaultJs.loadScreen(this,'/s/1.png')">`,
      (element) => ({ name: "loadScreen", args: [element, "/s/1.png"] }),
    ],
    [
      "loadsingerScreen",
      `<img src="/p.png" onclick="DefaultJs.loadsingerScreen(this,'/s/1.png')">`,
      (element) => ({ name: "loadsingerScreen", args: [element, "/s/1.png"] }),
    ],
    [
      "magnify",
      `<img src="/s/1.png" onclick="magnify(this)">`,
      (element) => ({ name: "magnify", args: [element] }),
    ],
    [
      "a navigation",
      `<span onclick="window.location='/x?a=1'">x</span>`,
      () => ({ name: "navigate", args: ["/x?a=1"] }),
    ],
    [
      "the handler before the link target",
      `<a href="javascript:downurl('/h')" onclick="downurl('/o')">x</a>`,
      () => ({ name: "downurl", args: ["/o"] }),
    ],
    [
      "the link target when the handler is dropped",
      `<a href="javascript:downurl('/h')" onclick="alert(1)">x</a>`,
      () => ({ name: "downurl", args: ["/h"] }),
    ],
  ])("%s", (_, html, expected) => {
    // The paragraph gives "p > *" a fixed parent, so the control is found whatever its tag is.
    const { target, actions } = insert(`<p>${html}</p>`);
    const element = target.querySelector("p > *");
    // False means that the wired listener prevented the default, so the browser does not follow a
    // link as well.
    expect(tap(element)).toBe(false);
    expect(actions.calls).toEqual([expected(element as Element)]);
  });

  // The first link loses its script href and so could not take the focus by itself; it gets a role
  // and a tabindex. The second keeps "/x" and stays an ordinary link.
  it("makes a rewired control without a link target a button that the keyboard reaches", () => {
    const { target, actions } = insert(
      `<a href="javascript:downurl('/d')">下载</a><a href="/x" onclick="downurl('/e')">e</a>`,
    );
    const [control, link] = [...target.querySelectorAll("a")];
    expect([control?.getAttribute("role"), control?.getAttribute("tabindex")]).toEqual(["button", "0"]);
    expect([link?.getAttribute("role"), link?.getAttribute("tabindex")]).toEqual([null, null]);
    control?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // Only Enter and the space key are turned into a click, so this key must add no second call.
    control?.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(actions.calls).toEqual([{ name: "downurl", args: ["/d"] }]);
  });

  // Keys are handed out per recognised call, not per element: the first link gets "0", the middle
  // one none and the last "1". The middle link must not shift the others.
  it("wires each element to its own call, once", () => {
    const { target, actions } = insert(
      `<a onclick="downurl('/1')">1</a><a onclick="alert(1)">x</a><a onclick="downurl('/2')">2</a>`,
    );
    for (const link of target.querySelectorAll("a")) tap(link);
    expect(actions.calls).toEqual([
      { name: "downurl", args: ["/1"] },
      { name: "downurl", args: ["/2"] },
    ]);
  });

  // The two are inert for different reasons: the link's handler carries a script URL, and the href
  // of a span is never read as a call because only links follow one. True from tap means that no
  // listener prevented the default.
  it("leaves elements with dropped calls inert, and their links to the browser", () => {
    const { target, actions } = insert(
      `<a href="#page" onclick="downurl('javascript:alert(1)')">x</a><span href="javascript:downurl('/d')">y</span>`,
    );
    expect(tap(target.querySelector("a"))).toBe(true);
    expect(tap(target.querySelector("span"))).toBe(true);
    expect(actions.calls).toEqual([]);
  });

  // A navigation reads the href at the time of the tap, so it sees the added "&cno=x7". The
  // downurl call keeps the URL read at insertion and goes out without it.
  it("navigates to the link target as the channel rewrite left it", () => {
    const screen = document.implementation.createHTMLDocument("screen");
    const actions = new RecordingActions();
    insertMarkup(
      screen.body,
      `<a class="app-btn-down" onclick="location.href='${down}'">a</a><a class="app-btn-down" href="javascript:downurl('${down}')">b</a>`,
      actions,
    );
    // Has to run between the insertion and the taps: before it there is no link to rewrite, after
    // it the old target would already be recorded.
    addChannelToUrl("lang=zh; channel=x7", screen);
    for (const link of screen.querySelectorAll("a")) tap(link);
    expect(actions.calls).toEqual([
      { name: "navigate", args: [`${down}&cno=x7`] },
      { name: "downurl", args: [down] },
    ]);
  });

  it("ignores forged marks, even with the nonce of the call", () => {
    // Returns the new byte array unfilled, so the nonce is "00" eight times, the 16 zeros that the
    // forged attribute carries.
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => array);
    const { target, actions } = insert(
      `<a data-markup-call-0000000000000000="0" data-markup-call="0">forged</a><a onclick="downurl('/real')">real</a>`,
    );
    // Both forged attributes are removed before the element's own call is looked up. Were the
    // first one left, its "0" would pick the call of the real link, which also has the key "0".
    expect(target.innerHTML).toBe('<a>forged</a><a role="button" tabindex="0">real</a>');
    tap(target.querySelector("a"));
    expect(actions.calls).toEqual([]);
    tap(target.querySelector("a:last-child"));
    expect(actions.calls).toEqual([{ name: "downurl", args: ["/real"] }]);
  });
});

describe("without a working sanitizer", () => {
  // Dropping the mock affects later imports only; the reset also discards the modules that were
  // loaded with it.
  afterEach(() => {
    vi.doUnmock("dompurify");
    vi.resetModules();
  });

  it("shows the fragment as text", async () => {
    // Without this the import below could return the markup module already loaded, with the real
    // sanitizer behind it.
    vi.resetModules();
    vi.doMock("dompurify", () => ({
      // Stands for the factory that is called with the window. With isSupported false no config is
      // set, so setConfig is not needed here, but the hooks are still added.
      default: () => ({
        isSupported: false,
        addHook() {},
        // Throws so that the test fails if insertMarkup goes on to sanitize instead of stopping at
        // canSanitize().
        sanitize() {
          throw new Error("must not sanitize");
        },
      }),
    }));
    const { insertMarkup: insertWithout } = await import("./markup");
    const target = document.createElement("div");
    insertWithout(target, `<img src=x onerror="alert(1)">`, new RecordingActions());
    // Serializing a text node escapes the angle brackets but leaves the quotes, so this string
    // proves that no img element was made.
    expect(target.innerHTML).toBe('&lt;img src=x onerror="alert(1)"&gt;');
  });
});

describe("setText", () => {
  // The appended "&lt;" is four literal characters, not an escape, so its ampersand comes out as
  // "&amp;" and the whole as "&amp;lt;".
  it("inserts markup as text, replacing or appending", () => {
    const target = document.createElement("div");
    setText(target, "<b>a</b>");
    setText(target, "&lt;", "append");
    expect(target.innerHTML).toBe("&lt;b&gt;a&lt;/b&gt;&amp;lt;");
  });
});
