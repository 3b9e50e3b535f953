/*
 * Runs the detail screen from its start on fakes and checks what one app's answer turns into on
 * the page. `open` supplies the body for app 9, `settle` lets the answer be read and the
 * description be sanitized, and small selector helpers read the result. Later groups cover
 * unusable answers, the expand and collapse controls, the state kept for a return, and the moments
 * at which the scroller is refreshed and the screen counts as loaded. Several tests look at the
 * page without settling, which shows that the step in question happens during the start itself.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing";
import { start } from "../screens/detail";
import { loadAllImages, openClassicScreen } from "../testing";

/**
 * The base row that tests spread and override one field at a time. It has two screenshots, so the
 * image counts below are multiples of two unless `imgs` is replaced.
 */
const app = {
  id: 9,
  name: "相机",
  logo: "http://img.test/9.png",
  score: 50,
  size: "12.5MB",
  imgs: ["http://img.test/s1.png", "http://img.test/s2.png"],
  summary: "<p>拍照</p>",
};
const asked = "api.php?ac=detail&id=9";
const answer = (...rows: unknown[]) => `var json = ${JSON.stringify(rows)};`;

/**
 * Passed as `prepare`, so requests are already held when the screen sends its first; they stay
 * pending until `http.flush`.
 */
const hold = (fakes: TestPlatform) => {
  fakes.http.held = true;
};

/** Opens the screen for app 9 with `body` as its answer; `undefined` makes the request fail. */
function open(body: string | undefined, skin: "a" | "a2" = "a", query = "?id=9") {
  // The body is tied to the URL for id 9, so opening with another query gives a request that
  // fails; the URL test needs no more than the request itself.
  return openClassicScreen("detail", start, {
    skin,
    query,
    answers: body === undefined ? {} : { [asked]: body },
  });
}

// The sanitizer loads on demand; once loaded, it is at hand within the settling of an answer.
beforeAll(() => import("../../platform/markup"));

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const one = (selector: string) => document.querySelector<HTMLElement>(selector);
const description = () => one(".d_content")?.innerHTML;

describe("detail screen", () => {
  // An absent id and an empty one both ask for 0.
  it.each([
    ["?id=9", "api.php?ac=detail&id=9"],
    ["", "api.php?ac=detail&id=0"],
    ["?id=", "api.php?ac=detail&id=0"],
  ])("with the query %j asks %s", (query, url) => {
    const screen = open(answer(app), "a", query);
    expect(screen.asked()).toEqual([url]);
  });

  it("fills the info block, the title, the description and the screenshots", async () => {
    const screen = open(answer(app));
    await screen.settle();
    expect(document.title).toBe("相机-Pellumo");
    const icon = one(".info .info-icon") as HTMLImageElement;
    expect([icon.getAttribute("src"), icon.alt, icon.width, icon.height]).toEqual([app.logo, "相机", 70, 70]);
    expect(one(".info-name")?.textContent).toBe("相机");
    // Reads the markup rather than the text, to pin that the size alone sits in the bold element.
    expect(one(".info-size")?.innerHTML).toBe("大小:<b>12.5MB</b>");
    expect(one(".safe")?.textContent).toBe("安全");
    expect(one(".btn_download")?.textContent).toBe("下载");
    expect(description()).toBe("<p>拍照</p>");
    expect(
      all(".contentimg img").map((image) => [image.getAttribute("src"), image.getAttribute("alt")]),
    ).toEqual([
      ["http://img.test/s1.png", "相机"],
      ["http://img.test/s2.png", "相机"],
    ]);
  });

  // The score is a percentage, kept within 0 to 100 and divided by 20 for the label with one
  // decimal: 73.5 gives 3.675, named 3.7, and 85 gives 4.25, named 4.3. Numeric text counts as a
  // number. The list [60] gives 0, although plain JavaScript conversion would turn it into 60.
  it.each([
    [0, "0%", "0"],
    [50, "50%", "2.5"],
    [100, "100%", "5"],
    [73.5, "73.5%", "3.7"],
    ["85", "85%", "4.3"],
    [150, "100%", "5"],
    [-5, "0%", "0"],
    ["many", "0%", "0"],
    ["", "0%", "0"],
    [null, "0%", "0"],
    [[60], "0%", "0"],
  ])(
    "draws full stars over the first %j of the bar: %s, named as %s of 5 stars",
    async (score, width, stars) => {
      const screen = open(answer({ ...app, score }));
      await screen.settle();
      expect(one(".star .star-full")?.style.width).toBe(width);
      expect(one(".star")?.getAttribute("aria-label")).toBe(`评分 ${stars} / 5`);
    },
  );

  it("hands the download URL to the system browser once for a double tap", async () => {
    const screen = open(answer(app));
    await screen.settle();
    const button = one(".btn_download");
    button?.click();
    // The guard lasts 1000 ms from the tap that opened the URL: a tap at 999 is dropped and one at
    // 1000 goes through, so the dropped tap does not start the wait again.
    screen.timers.advance(999);
    button?.click();
    expect(screen.opener.calls).toEqual([
      { how: "system", url: "http://store.test/android.php?ac=down&id=9" },
    ]);
    screen.timers.advance(1);
    button?.click();
    expect(screen.opener.calls).toHaveLength(2);
  });

  it("shares the repeat-tap guard with download calls in the description", async () => {
    // The `&amp;` becomes a plain `&` once the HTML is parsed, which makes this the same URL as
    // the button's. The call in the `onclick` still works after sanitizing, though the attribute
    // itself is not kept as a handler.
    const summary = `<a href="#" onclick="downurl('http://store.test/android.php?ac=down&amp;id=9')">下载</a>`;
    const screen = open(answer({ ...app, summary }));
    await screen.settle();
    one(".d_content a")?.click();
    // This tap is swallowed because the link in the description opened the download just before;
    // separate guards would give two calls.
    one(".btn_download")?.click();
    expect(screen.opener.calls).toEqual([
      { how: "system", url: "http://store.test/android.php?ac=down&id=9" },
    ]);
  });

  // At most three screenshots of a row are shown, taken from the front in their order.
  it.each([
    [5, 3],
    [3, 3],
    [2, 2],
    [0, 0],
  ])("of %i screenshots shows %i", async (count, shown) => {
    const imgs = Array.from({ length: count }, (_, at) => `http://img.test/${at}.png`);
    const screen = open(answer({ ...app, imgs }));
    await screen.settle();
    expect(all(".contentimg img").map((image) => image.getAttribute("src"))).toEqual(imgs.slice(0, shown));
  });

  it("shows two blocks and the screenshots of both, with the second row's title and description", async () => {
    const other = { ...app, id: 10, name: "地图", imgs: ["http://img.test/m.png"], summary: "<p>导航</p>" };
    // The marker row in the middle has the number 0 as id and adds no block. Blocks and
    // screenshots add up over the real rows, 2 + 1 = 3 images, while title and description hold
    // one value each, so the later row's replace the first's.
    const screen = open(answer(app, { id: 0 }, other));
    await screen.settle();
    expect(all(".info-name").map((name) => name.textContent)).toEqual(["相机", "地图"]);
    expect(all(".contentimg img")).toHaveLength(3);
    expect(document.title).toBe("地图-Pellumo");
    expect(description()).toBe("<p>导航</p>");
    // The second button must carry its own row's id, 10, and not that of the last or first row for
    // both.
    all(".btn_download")[1]?.click();
    expect(screen.opener.calls).toEqual([
      { how: "system", url: "http://store.test/android.php?ac=down&id=10" },
    ]);
  });

  it("sanitizes the description and shows every other field as text", async () => {
    const screen = open(
      answer({
        ...app,
        name: "<img src=x onerror=alert(1)>",
        size: "<b>1</b>",
        summary: `<p onclick="alert(1)">好<script>alert(2)</script><img src="x" onerror="alert(3)"></p>`,
      }),
    );
    await screen.settle();
    // The name comes back letter for letter because it was set as text; only the summary is read
    // as HTML.
    expect(one(".info-name")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(one(".info-size b")?.textContent).toBe("<b>1</b>");
    // The paragraph and the image survive, while the script and both event handler attributes are
    // gone.
    expect(description()).toBe(`<p>好<img src="x"></p>`);
    expect(document.title).toBe("<img src=x onerror=alert(1)>-Pellumo");
  });
});

describe("detail screen with answers that go wrong", () => {
  // The last case gathers the kinds of row that are skipped: the number 0 as id, no id at all, and
  // entries that are not objects. Their names must not reach the title either.
  it.each([
    ["the request fails", undefined],
    ["the body assigns nothing", "alert(1)"],
    ["json is a number", "var json = 5;"],
    ["json is a text", `var json = "相机";`],
    ["json is null", "var json = null;"],
    ["json is empty", "var json = [];"],
    ["only marker rows", answer({ id: 0, name: "零" }, { name: "无" }, null, 3)],
  ])("%s: the regions stay empty and the title stays", async (_case, body) => {
    const screen = open(body);
    await screen.settle();
    expect(document.title).toBe("Zintra");
    // All three regions are compared at once, so a partly filled page fails too.
    expect([one(".info")?.innerHTML, description(), one(".contentimg")?.innerHTML]).toEqual(["", "", ""]);
    expect(screen.opener.calls).toEqual([]);
  });

  it("a row with an empty name sets the title alone", async () => {
    // The text "0" is a real id, so the row is not skipped as a marker; its empty name still
    // reaches the title, leaving just the suffix, but nothing else is drawn.
    const screen = open(answer({ ...app, id: "0", name: "" }));
    await screen.settle();
    expect(document.title).toBe("-Pellumo");
    expect([one(".info")?.innerHTML, description(), one(".contentimg")?.innerHTML]).toEqual(["", "", ""]);
  });

  it("takes fields of the wrong kind as empty", async () => {
    const screen = open(
      answer({
        id: 4,
        name: "图",
        logo: 7,
        score: {},
        size: ["1"],
        imgs: "http://img.test/a.png",
        summary: 3,
      }),
    );
    await screen.settle();
    // A number where text is expected is turned into text, so 7 becomes the source and 3 the
    // description; objects and lists read as empty. A lone text in `imgs` is not taken as a list
    // of one.
    expect(one(".info-icon")?.getAttribute("src")).toBe("7");
    expect(one(".info-size")?.textContent).toBe("大小:");
    expect(all(".contentimg img")).toEqual([]);
    expect(description()).toBe("3");
  });

  it("takes the texts of imgs and skips empty and other entries", async () => {
    // An object in place of the list gives its values. Here the number 5 is skipped, unlike in the
    // text fields above, where a number is converted.
    const screen = open(answer({ ...app, imgs: { a: "http://img.test/1.png", b: "", c: 5 } }));
    await screen.settle();
    expect(all(".contentimg img").map((image) => image.getAttribute("src"))).toEqual([
      "http://img.test/1.png",
    ]);
  });

  it("survives a thousand rows", { timeout: 20_000 }, async () => {
    // Ids begin at 1 because the number 0 would make the first row a marker and leave 999 blocks.
    const rows = Array.from({ length: 1000 }, (_, at) => ({ ...app, id: at + 1 }));
    const screen = open(answer(...rows));
    await screen.settle();
    expect(all(".info-block")).toHaveLength(1000);
    // Two images for each of the thousand rows, so the limit of three applies to a row and not to
    // the screen.
    expect(all(".contentimg img")).toHaveLength(2000);
  });
});

describe("description controls", () => {
  // Reads both controls and the region together, since the three have to change as one: exactly
  // one control is hidden at a time.
  const state = () => ({
    expand: one(".zhankai_b")?.hidden,
    collapse: one(".zhankai_b2")?.hidden,
    expanded: one(".d_content")?.classList.contains("expanded"),
  });

  it("work before the answer arrives and refresh the scroller each time", async () => {
    const screen = openClassicScreen("detail", start, {
      query: "?id=9",
      answers: { [asked]: answer(app) },
      prepare: hold,
    });
    await screen.settle();
    expect(state()).toEqual({ expand: false, collapse: true, expanded: false });
    one(".zhankai_b")?.click();
    await screen.settle();
    expect(state()).toEqual({ expand: true, collapse: false, expanded: true });
    // One refresh per change of height; the images have not loaded, so the load's own refresh
    // cannot be part of this count.
    expect(screen.scrollers.last.refreshes).toBe(1);
    one(".zhankai_b2")?.click();
    await screen.settle();
    expect(state()).toEqual({ expand: false, collapse: true, expanded: false });
    expect(screen.scrollers.last.refreshes).toBe(2);
    // The answer arrives after the controls were used; filling the description must not disturb
    // their state.
    screen.http.flush();
    await screen.settle();
    expect(state()).toEqual({ expand: false, collapse: true, expanded: false });
  });

  it("hand the focus to the control that takes the tapped one's place", () => {
    open(undefined);
    const expand = one(".zhankai_b");
    // Focus moves only when one of the controls has it already, so it is set before the click; a
    // scripted click would not set it.
    expand?.focus();
    expand?.click();
    expect(document.activeElement).toBe(one(".zhankai_b2"));
    one(".zhankai_b2")?.click();
    expect(document.activeElement).toBe(expand);
  });
});

describe("the description on a return", () => {
  const state = () => one(".d_content")?.classList.contains("expanded");

  /** Opens the screen, expands the description if asked, and leaves it; its kept values stay. */
  function leftWith(expanded: boolean) {
    const screen = open(answer(app));
    if (expanded) one(".zhankai_b")?.click();
    screen.returns.leave();
    return screen.returns.storage.items;
  }

  // Fills the storage of the new screen before its start, because the start reads the kept value
  // at once; `back` decides whether the opening counts as a return.
  const reopen = (kept: Map<string, string>, byHistory: boolean) =>
    openClassicScreen("detail", start, {
      query: "?id=9",
      answers: { [asked]: answer(app) },
      prepare: (fakes) => {
        for (const [key, value] of kept) fakes.returns.storage.setItem(key, value);
        fakes.returns.back = byHistory;
      },
    });

  // In the third case the kept value says expanded and is still in storage, yet it is not used
  // because the screen was not reached through history.
  it.each([
    ["expanded, by back", true, true, true],
    ["collapsed, by back", false, true, false],
    ["expanded, opened anew", true, false, false],
  ])("left %s, comes back expanded: %s", (_, expanded, byHistory, shown) => {
    reopen(leftWith(expanded), byHistory);
    expect(state()).toBe(shown);
    expect(one(".zhankai_b2")?.hidden).toBe(!shown);
  });

  it("comes back collapsed from a kept value of another shape", () => {
    // Reuses the keys the screen really wrote and swaps only the value, now a plain text instead
    // of an object with `expanded`; an invented key would pass this test without being read.
    const kept = new Map(
      [...leftWith(true)].map(([key]) => [key, '{"version":1,"at":0,"value":"expanded"}']),
    );
    reopen(kept, true);
    expect(state()).toBe(false);
  });
});

describe("detail screen loading", () => {
  it.each([
    ["a", []],
    ["a2", [[0, 1]]],
  ] as const)(
    "on %s fits the page at the start only on a2, without waiting for the answer",
    (skin, scrolls) => {
      // The answer stays held throughout, so the fit on a2 cannot depend on it. The scroll follows
      // 200 ms after the start.
      const screen = openClassicScreen("detail", start, { skin, query: "?id=9", prepare: hold });
      expect(document.body.style.minHeight).toBe(skin === "a2" ? "640px" : "");
      screen.timers.advance(200);
      expect(screen.view.scrolls).toEqual(scrolls);
    },
  );

  it("refreshes the scroller on a once the answer, its images and its description are in", async () => {
    const screen = open(answer(app));
    await screen.settle();
    // The answer is in, but its images are not, and the refresh waits for both.
    expect(screen.scrollers.last.refreshes).toBe(0);
    loadAllImages();
    await screen.settle();
    expect(screen.scrollers.last.refreshes).toBe(1);
    // Skin a does not fit this page, so loading it must not scroll the view.
    expect(screen.view.scrolls).toEqual([]);
  });

  it("refreshes the scroller on a2 800 ms after the screen has loaded", async () => {
    const screen = open(answer(app), "a2");
    await screen.settle();
    loadAllImages();
    await screen.settle();
    screen.timers.advance(799);
    await screen.settle();
    // The loaded signal waits for the delayed refresh: at 799 ms both counts are 0, and both turn
    // 1 at 800.
    expect([screen.scrollers.last.refreshes, screen.loaded.count]).toEqual([0, 0]);
    screen.timers.advance(1);
    await screen.settle();
    expect([screen.scrollers.last.refreshes, screen.loaded.count]).toEqual([1, 1]);
  });

  it("refreshes once loaded also when the request has failed, and signals that it has loaded", async () => {
    const screen = open(undefined);
    await screen.settle();
    loadAllImages();
    await screen.settle();
    // A failed request counts as finished, so it does not hold up the load; on skin a both follow
    // without any passing of time.
    expect([screen.scrollers.last.refreshes, screen.loaded.count]).toEqual([1, 1]);
  });
});
