// The column detail screen in Chromium against the recording stub: requests, regions, strip, download, comments.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { screenLoaded } from "./support/page";
import { phoneSession } from "./support/session";
import type { RecordedRequest, StubAnswer } from "./support/stub-server";
import { Finger } from "./support/touch";

const session = phoneSession();

const shot = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="214" height="327"><rect width="214" height="327" fill="${colour}"/></svg>`;
const colours = ["#1d4ed8", "#b91c1c", "#047857"];

function detailRecord(origin: string) {
  // This text ends up inside an onclick attribute, so its ampersands are written as entities.
  // Parsing the attribute turns `Tom &amp; Jerry.apk` into `Tom & Jerry.apk`, the form the bridge
  // test expects. The addresses are absolute and need the stub's origin, which is why the record
  // is built by a function.
  const install = `installApp('${origin}/android.php?ac=down&amp;id=9','Tom &amp; Jerry.apk','com.tj','3.1 MB','${origin}/img/icon.svg','1.2')`;
  // The record mixes ordinary values with active content: the description brings a script and an
  // onerror handler that would set window.ran to 1 or 2, and the download link brings an onclick.
  // The first test checks that none of these survives. The forty repeated paragraphs also make the
  // page long enough for the vertical swipe to scroll it.
  return {
    name: "Tom &amp; Jerry",
    imghtml: colours
      .map((_, at) => `<li><img class="screenImg" src="/img/shot${at}.svg" alt=""></li>`)
      .join(""),
    width: 678,
    imglihtml: '<li class="active"></li><li></li><li></li>',
    size: "3.1 MB",
    downloadcount: "1.2万",
    description: `${"<p>猫和老鼠的追逐游戏，关卡丰富。</p>".repeat(40)}<script>window.ran = 1</script><img src="x" onerror="window.ran = 2" alt="">`,
    downurl: `<a class="app-btn-down" href="javascript:;" onclick="${install}">下载</a>`,
    scorehtml: '<span class="score_7"></span>',
    logohtml: '<img src="/img/icon.svg" alt="Tom &amp; Jerry">',
    categoryname: "休闲益智",
    version: "1.2",
    updatetime: "2024-05-01",
    language: "中文",
  };
}

/**
 * Each page holds two comments whose text carries the page number and the position, so a block on
 * the screen can be traced to the answer it came from. The fourth block of two pages, for example,
 * is 第2页评论2.
 */
const comments = (pageNum: number, totalPages: number) => ({
  body: JSON.stringify({
    commentList: {
      pageNum,
      totalPages,
      list: [1, 2].map((n) => ({
        content: `第${pageNum}页评论${n}`,
        accountName: `u${n}`,
        commmentTime: "05-02",
        rating: 8,
      })),
    },
  }),
});

/** What the detail path answers in the current test; the stub asks it afresh each time. */
let detailAnswer: () => StubAnswer;

// The routes are registered once for all tests. The detail route calls `detailAnswer` at each
// request, so a test can replace the function without touching the route, but must put it back
// afterwards.
beforeAll(() => {
  detailAnswer = () => ({ body: JSON.stringify({ moreFineList: detailRecord(session.stub.origin) }) });
  session.stub
    .on("/api.php", (request: RecordedRequest) =>
      request.query === "ac=detail3&id=9" ? detailAnswer() : { status: 404 },
    )
    .on("/detail/commentaction.action", (request: RecordedRequest) => {
      // The answer repeats the page number that was asked for, while the total stays at 2. A
      // request for page 2 is therefore the last one.
      const page = Number(/reqPageNum=(\d+)/.exec(request.query)?.[1]);
      return comments(page, 2);
    })
    .on("/android.php", { body: "PK", contentType: "application/vnd.android.package-archive" })
    .on("/img/icon.svg", {
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" fill="#888"/></svg>',
      contentType: "image/svg+xml",
    });
  // The index in each route matches the one in the record's markup, so the three pictures are
  // served as shot0.svg to shot2.svg.
  for (const [at, colour] of colours.entries())
    session.stub.on(`/img/shot${at}.svg`, { body: shot(colour), contentType: "image/svg+xml" });
});

/** The catalogue requests so far: images and pages left out. */
const asked = () =>
  session.stub.urls().filter((url) => url.startsWith("/api.php") || url.startsWith("/detail/"));
/**
 * Package requests are kept apart from `asked`, so the exact lists of catalogue requests do not
 * change when a test downloads.
 */
const downloads = () => session.stub.urls("/android.php");

// The host market's download bridge, recording what it is handed.
const hostBridge = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs in the page before the page's own scripts, so the bridge is already
    // there whenever the screen looks for it. The array is also put on window because the test has
    // to read it back from outside the page.
    const messages: string[] = [];
    Reflect.set(window, "messages", messages);
    Reflect.set(window, "HiSpaceObject", { startDownload: (message: string) => messages.push(message) });
  });

async function openDetail(skin: string, options: { bridge?: boolean } = {}) {
  // Each call gets a context of its own, so storage and cookies left by one test do not reach the
  // next.
  const { page, errors } = await session.open(`${skin}/detail.html?id=9`, {
    context: await session.ownContext(),
    prepare: options.bridge ? hostBridge : undefined,
  });
  return { page, errors, finger: await Finger.on(page) };
}

/** Waits until the strip's pager has been built over it. */
const stripBuilt = (page: Page) =>
  page.waitForFunction(() => document.getElementById("screenscroller")?.style.touchAction === "none");

/**
 * Gives one boolean per dot in document order, so the second of three screenshots reads [false,
 * true, false]. The class must be exactly `active`, and a missing indicator gives an empty list.
 */
const activeDot = (page: Page) =>
  page.evaluate(() =>
    [...(document.getElementById("indicator")?.children ?? [])].map((dot) => dot.className === "active"),
  );

describe.each(columnSkins)("%s/detail against the stub", (skin) => {
  it("asks for the app once, fills its regions through the sanitizer, and titles the window", async () => {
    const { page, errors } = await openDetail(skin);
    // The record spells the name with an entity, so this title appears only after the entity has
    // been decoded. Tests use it as the sign that the record has arrived.
    await page.waitForFunction(() => document.title === "Tom & Jerry");
    await stripBuilt(page);
    // The comparison covers the whole list, so it also shows that no comments are requested before
    // the control is tapped.
    expect(asked()).toEqual(["/api.php?ac=detail3&id=9"]);
    // Unlike the gallery screens, which write a page number into the fragment, this screen leaves
    // the address without one.
    expect(new URL(page.url()).hash).toBe("");
    const regions = await page.evaluate(() => ({
      name: document.getElementById("app-title")?.textContent,
      count: document.querySelector(".app-count")?.textContent,
      rows: [...document.querySelectorAll(".detail-row")].map((row) => row.textContent),
      shots: [...document.querySelectorAll<HTMLImageElement>("#thelist img")].map((image) => image.alt),
      download: document.querySelector("#ui-item-right .app-btn-down")?.textContent,
      stars: document.querySelector("#score-bg > span")?.className,
      handlers: [...document.querySelectorAll("*")].filter((element) =>
        element.getAttributeNames().some((name) => name.startsWith("on")),
      ).length,
      scripts: document.querySelectorAll("main script").length,
      ran: Reflect.get(window, "ran"),
    }));
    // The handler count runs over the whole document, so it includes the download link whose
    // onclick came with the record. That link must still be shown, with its text but without the
    // attribute. An undefined `ran` shows that neither the script nor the onerror handler ran.
    expect(regions).toEqual({
      name: "Tom & Jerry",
      count: "1.2万次下载",
      rows: ["类别：休闲益智", "版本号：1.2", "发布时间：2024-05-01", "语言：中文"],
      shots: ["Tom & Jerry", "Tom & Jerry", "Tom & Jerry"],
      download: "下载",
      stars: "score_7",
      handlers: 0,
      scripts: 0,
      ran: undefined,
    });
    // the detail's own card keeps its download region and stars in every folder
    expect(await page.locator("#ui-item-right .app-btn-down").isVisible()).toBe(true);
    expect(await page.locator("#score-bg").isVisible()).toBe(true);
    expect(await accessibilityFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.each(oneSkin)("%s/detail against the stub", (skin) => {
  it("swipes between screenshots, marking the dot of each, and a vertical swipe on the strip scrolls the page", async () => {
    const { page, errors, finger } = await openDetail(skin);
    await stripBuilt(page);
    const box = await page.locator("#screenwrapper").boundingBox();
    if (!box) throw new Error("no strip");
    // Both kinds of drag are placed from this height. The vertical one below runs from 250 px to
    // 30 px under the strip's top, so it starts on the strip.
    const y = box.y + 150;
    // Three screenshots allow two swipes forward, and each entry is the state of the dots after
    // one of them.
    for (const expected of [
      [false, true, false],
      [false, false, true],
    ]) {
      await finger.drag({ x: box.x + 200, y }, { x: box.x + 20, y }, { steps: 12, durationMs: 300 });
      // Polling lets the strip settle on its new page before the next drag starts; a drag into a
      // running animation could start from the wrong place.
      await expect.poll(() => activeDot(page)).toEqual(expected);
    }
    // The finger moves 220 px up but only 5 px sideways, so the gesture is clearly vertical and
    // belongs to the page rather than to the pager.
    await finger.drag(
      { x: box.x + 110, y: y + 100 },
      { x: box.x + 115, y: y - 120 },
      { steps: 20, durationMs: 400 },
    );
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(150);
    // The last dot is still the active one, so the small sideways drift did not turn a page.
    expect(await activeDot(page)).toEqual([false, false, true]);
    expect(errors).toEqual([]);
  });

  it("starts one download for a double tap on 下载, and another after a second", async () => {
    const { page, errors } = await openDetail(skin);
    await page.waitForFunction(() => document.title === "Tom & Jerry");
    const control = page.locator("#ui-item-right .app-btn-down");
    await control.tap();
    await control.tap();
    await expect.poll(downloads).toEqual(["/android.php?ac=down&id=9"]);
    // the guard's one second, on the page's real clock
    await page.waitForTimeout(1100);
    await control.tap();
    // Three taps give two requests: one for the double tap and one for the tap after the pause.
    await expect.poll(() => downloads().length).toBe(2);
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/detail.html?id=9`);
    expect(errors).toEqual([]);
  });

  it("hands the download to the host market's bridge when there is one", async () => {
    const { page } = await openDetail(skin, { bridge: true });
    await page.waitForFunction(() => document.title === "Tom & Jerry");
    await page.locator("#ui-item-right .app-btn-down").tap();
    const messages = await page.evaluate(() => Reflect.get(window, "messages") as string[]);
    // The bridge receives a single JSON string. Six of its values come from the six arguments of
    // installApp in the record, with entities decoded, and `name` repeats the file name.
    // extendName and callerName are not arguments of that call, so the screen supplies them.
    expect(messages.map((message) => JSON.parse(message))).toEqual([
      {
        url: `${session.stub.origin}/android.php?ac=down&id=9`,
        fileName: "Tom & Jerry.apk",
        extendName: "apk",
        name: "Tom & Jerry.apk",
        packageName: "com.tj",
        callerName: "hw",
        size: "3.1 MB",
        iconUrl: `${session.stub.origin}/img/icon.svg`,
        version: "1.2",
      },
    ]);
    // The bridge takes the place of the browser's own download, so the page must not request the
    // package as well.
    expect(downloads()).toEqual([]);
  });

  it("loads comment pages one after the other until the last removes the control", async () => {
    const { page, errors } = await openDetail(skin);
    await page.waitForFunction(() => document.title === "Tom & Jerry");
    await page.locator("#commentmore").tap();
    // Every page adds two blocks below the earlier ones, so the count goes from 2 to 4 and does
    // not stay at 2 as it would if pages were replaced.
    await expect.poll(() => page.locator(".comment").count()).toBe(2);
    await page.locator("#commentmore").tap();
    await expect.poll(() => page.locator(".comment").count()).toBe(4);
    expect(asked()).toEqual([
      "/api.php?ac=detail3&id=9",
      "/detail/commentaction.action?appId=9&reqPageNum=1",
      "/detail/commentaction.action?appId=9&reqPageNum=2",
    ]);
    expect(await page.locator("#commentmore").count()).toBe(0);
    // Of the four blocks only the very last has no rule. The last block of page 1 must therefore
    // carry one once page 2 follows it.
    expect(await page.locator(".comment-ruled").count()).toBe(3);
    // textContent joins the comment and its author line without a gap, and two no-break spaces
    // stand between the name and the time.
    expect(await page.locator(".comment").last().textContent()).toBe("第2页评论2作者：u2\u00a0\u00a005-02");
    expect(errors).toEqual([]);
  });
});

describe("a failed detail request", () => {
  it.each<[string, StubAnswer]>([
    ["an error status", { status: 500, body: "{}" }],
    ["a body that is not JSON", { body: "<html>busy</html>" }],
    ["a dropped connection", { drop: true }],
    ["an answer without the record", { body: '{"other":1}' }],
  ])(
    "after %s shows the failure, fills nothing, builds no pager and asks nothing more",
    async (_, answer) => {
      // The answer has to be swapped before the screen is opened, because the request goes out
      // while it loads.
      detailAnswer = () => answer;
      try {
        const { page, errors } = await openDetail("a3_1lie");
        // A failed screen never gets a title, so the wait used by the other tests would time out
        // here.
        await screenLoaded(page);
        expect(await page.locator(".content-state-failed").isVisible()).toBe(true);
        // An empty string means that the strip exists but has no inline touch-action, so no pager
        // was built. A missing element would give undefined and fail.
        expect(await page.evaluate(() => document.getElementById("screenscroller")?.style.touchAction)).toBe(
          "",
        );
        // the network stack may try a dropped GET again on its own; the screen asks once
        expect(new Set(asked())).toEqual(new Set(["/api.php?ac=detail3&id=9"]));
        // The record carries score_7, so finding score_8 shows that the stars were not filled from
        // an answer.
        expect(
          await page.evaluate(() => ({
            title: document.title,
            name: document.getElementById("app-title")?.textContent,
            stars: document.getElementById("score-bg")?.innerHTML,
            shots: document.getElementById("thelist")?.children.length,
          })),
        ).toEqual({ title: "", name: "", stars: '<span class="score_8"></span>', shots: 0 });
        expect(errors).toEqual([]);
      } finally {
        // `detailAnswer` is shared by the whole file and beforeAll runs only once, so the normal
        // answer is restored even when an assertion throws.
        detailAnswer = () => ({ body: JSON.stringify({ moreFineList: detailRecord(session.stub.origin) }) });
      }
    },
  );
});

describe("返回 and 搜索", () => {
  it("返回 steps back one screen and 搜索 loads the search screen", async () => {
    const { page } = await openDetail("a3_2lie");
    // These two visits put soft.html directly before the detail screen in the history, which gives
    // 返回 a known screen to return to.
    await page.goto(`${session.stub.origin}/mobile/a3_2lie/soft.html`);
    await page.goto(`${session.stub.origin}/mobile/a3_2lie/detail.html?id=9`);
    await page.locator("#goback").tap();
    await page.waitForURL("**/a3_2lie/soft.html");
    // Stepping back leaves the detail screen as the forward entry, so the test can return to it
    // and tap 搜索 there.
    await page.goForward();
    await page.locator(".sub-search").tap();
    await page.waitForURL("**/a3_2lie/search.html");
  });
});
