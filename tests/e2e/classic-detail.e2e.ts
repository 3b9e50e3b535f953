// The classic detail screen in Chromium: its request, info block, description, screenshots and download, and a walk on the reference server.
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { assign, restingTop } from "./support/classic";
import { opened, recordOpens, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";
import { Finger } from "./support/touch";

const session = phoneSession();

const picture = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#456"/></svg>`;
/**
 * Numbered paragraphs, so that thirty of them make a description far taller than its collapsed 60
 * px.
 */
const paragraphs = (count: number) =>
  Array.from({ length: count }, (_, at) => `<p>第${at}段：这是一段很长的应用介绍文字。</p>`).join("");
/**
 * The score is a percentage of the row of stars. There are five pictures although the screen shows
 * three, so the limit is tested as well.
 */
const app = {
  id: "9",
  name: "相机",
  logo: "/img/icon.svg",
  score: 70,
  size: "12.5MB",
  imgs: ["/img/s1.svg", "/img/s2.svg", "/img/s3.svg", "/img/s4.svg", "/img/s5.svg"],
  summary: paragraphs(30),
};

/**
 * The stub reads this variable at each request, so a test can set its own answer as long as it
 * does so before opening the screen.
 */
let detail: StubAnswer;

beforeAll(async () => {
  // Set up on the context before a test opens a page, so that the pages record what they hand to
  // the system browser.
  await recordOpens(session.context);
  session.stub.on("/img/icon.svg", { body: picture(70, 70), contentType: "image/svg+xml" });
  for (const n of [1, 2, 3, 4, 5])
    session.stub.on(`/img/s${n}.svg`, { body: picture(480, 800), contentType: "image/svg+xml" });
});

beforeEach(() => {
  // Puts the full app back after a test that has replaced the answer; the tests would otherwise
  // depend on their order.
  detail = assign([app]);
  session.stub.on("/api.php", () => detail);
});

const apiUrls = () => session.stub.urls("/api.php");
/**
 * Measures the first match and fails with the selector's name when it has no box, so that callers
 * can calculate with the numbers without checking for null.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
};

/** Opens detail and waits until it has loaded and its window-load refresh is done. */
async function openDetail(skin: string, query = "?id=9") {
  const shown = await session.open(`${skin}/detail.html${query}`);
  await screenLoaded(shown.page);
  return { ...shown, finger: await Finger.on(shown.page) };
}

/** Drags the content up several times over, until its end has come into the region. */
async function dragToEnd(page: Page, finger: Finger) {
  // Six drags of 440 px, 2640 px of finger travel in all. More than needed does no harm, because
  // the callers check that the content has stopped at its end.
  for (let drag = 0; drag < 6; drag++)
    await finger.drag({ x: 180, y: 560 }, { x: 180, y: 120 }, { steps: 8, durationMs: 120 });
  await restingTop(page, "#scroller");
}

describe.each(["a", "a2"] as const)("detail on %s", (skin) => {
  it("shows the info block, the title and three screenshots as wide as their region", async () => {
    const { page, errors } = await openDetail(skin);
    expect(await page.title()).toBe("相机-Pellumo");
    const icon = await box(page, ".info-icon");
    expect([icon.width, icon.height]).toEqual([70, 70]);
    expect(await page.locator(".info-icon").getAttribute("alt")).toBe("相机");
    const star = await box(page, ".star");
    const full = await box(page, ".star-full");
    expect([star.width, star.height, full.height]).toEqual([73, 12, 12]);
    // The filled part is the score's share of the row: 70 % of 73 px is 51.1 px. One decimal place
    // is compared, since the browser may round the width.
    expect(full.width).toBeCloseTo(73 * 0.7, 1);
    expect(await page.locator(".info-size b").textContent()).toBe("12.5MB");
    expect(await page.locator(".safe").textContent()).toBe("安全");
    const shots = await page
      .locator(".contentimg img")
      .evaluateAll((all) =>
        all.map((image) => [image.getAttribute("alt"), image.getBoundingClientRect().width]),
      );
    const region = await box(page, ".contentimg");
    // Three of the app's five pictures are expected, each with the app's name as its text and
    // exactly as wide as the region around them.
    expect(shots).toEqual([0, 1, 2].map(() => ["相机", region.width]));
    expect(errors).toEqual([]);
    await page.close();
  });

  it("collapses the description to 60 px and expands and collapses it with its controls", async () => {
    const { page, finger } = await openDetail(skin);
    // Read together as one state: expand control visible, collapse control visible, height of the
    // description. Collapsed is [true, false, 60].
    const controls = async () => [
      await page.locator(".zhankai_b").isVisible(),
      await page.locator(".zhankai_b2").isVisible(),
      Math.round((await box(page, ".d_content")).height),
    ];
    expect(await controls()).toEqual([true, false, 60]);
    const expand = await box(page, ".zhankai_b");
    await finger.tap({ x: expand.x + expand.width / 2, y: expand.y + expand.height / 2 });
    const [shown, hidden, height] = await controls();
    expect([shown, hidden]).toEqual([false, true]);
    // Thirty paragraphs pass 600 px as soon as each takes more than 20, ten times the collapsed
    // height.
    expect(height).toBeGreaterThan(600);
    // Measured after expanding, because the control was hidden before and had no box.
    const collapse = await box(page, ".zhankai_b2");
    await finger.tap({ x: collapse.x + collapse.width / 2, y: collapse.y + collapse.height / 2 });
    expect(await controls()).toEqual([true, false, 60]);
    await page.close();
  });

  it("lets the scroller reach the end of an expanded description, and brings the range back on collapse", async () => {
    // Without screenshots the length to scroll comes from the description and not from tall
    // pictures.
    detail = assign([{ ...app, imgs: [] }]);
    const { page, finger } = await openDetail(skin);
    await page.locator(".zhankai_b").tap();
    // The scroller has to learn of the greater height after the tap; with the range of the
    // collapsed text the drags would stop early and the last paragraph would stay out of reach.
    await dragToEnd(page, finger);
    const area = await box(page, "#wrapper");
    const last = await box(page, ".d_content p:last-child");
    // The last paragraph has to end within the region, and the next check keeps it from having
    // gone out at the top.
    expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height);
    expect(last.y).toBeGreaterThan(area.y);
    // The control has scrolled out of the region with the text; press it where it stands.
    await page.locator(".zhankai_b2").evaluate((control) => (control as HTMLElement).click());
    // After collapsing, the content is much shorter and the old offset lies beyond its end, so the
    // scroller has to move back. The info block is measured once that movement is over.
    await restingTop(page, "#scroller");
    expect((await box(page, ".info-block")).y).toBeGreaterThanOrEqual(area.y - 1);
    await page.close();
  });

  it("has no serious accessibility finding with its content", async () => {
    const { page } = await openDetail(skin);
    // Checked collapsed and expanded, because each state shows another control and another amount
    // of text.
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.locator(".zhankai_b").tap();
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.close();
  });
});

// The skins share every script: what detail does is walked on one of them.
describe("detail on a, behaviour shared by both skins", () => {
  const skin = "a";

  // Without an id in the address the request asks for id 0.
  it.each([
    ["?id=9", "/api.php?ac=detail&id=9"],
    ["", "/api.php?ac=detail&id=0"],
  ])("with the query %j asks %s alone", async (query, url) => {
    const { page, errors } = await openDetail(skin, query);
    // The whole list is compared, so a second request of any sort to the interface would fail the
    // test too.
    expect(apiUrls()).toEqual([url]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("hands the download to the system browser once for a double tap", async () => {
    const { page, finger, errors } = await openDetail(skin);
    const button = await box(page, ".btn_download");
    // The centre is worked out once and used for all three taps, which holds because the download
    // does not move the page.
    const at = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    await finger.tap(at);
    await finger.tap(at);
    const url = `${session.stub.origin}/android.php?ac=down&id=9`;
    expect(await opened(page)).toEqual([[url, "_system"]]);
    // The repeat-tap guard holds for a second of the page's own clock.
    await page.waitForTimeout(1100);
    // opened returns all calls recorded since the page was loaded, so this tap has to add a second
    // entry to the first.
    await finger.tap(at);
    expect(await opened(page)).toEqual([
      [url, "_system"],
      [url, "_system"],
    ]);
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/detail.html?id=9`);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("works its controls before a late answer, which then fills the screen", async () => {
    // The answer comes a second late. openDetail would wait for it, so the screen is opened
    // directly and the control is tapped while the regions are still empty.
    detail = { ...assign([app]), delayMs: 1000 };
    const { page, errors } = await session.open(`${skin}/detail.html?id=9`);
    await page.locator(".zhankai_b").tap();
    expect(await page.locator(".zhankai_b2").isVisible()).toBe(true);
    // The info block is drawn from the answer, so its appearance marks the moment at which the
    // late answer has been used.
    await page.waitForSelector(".info-block");
    // Filling in the text must not undo the expansion made before it arrived.
    expect(await page.locator(".d_content").evaluate((region) => region.classList.contains("expanded"))).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await page.close();
  });

  // The first case has a usable body under status 500, so the status alone has to count as
  // failure. The last one assigns a text where a list is expected.
  it.each([
    ["fails", { status: 500, body: assign([app]).body }],
    ["is cut off", { drop: true }],
    ["assigns nothing", { body: "<html>oops</html>" }],
    ["assigns a text", { body: `var json = "相机";` }],
  ])("leaves the regions empty and the title as it was when the answer %s", async (_case, failing) => {
    detail = failing;
    const { page, errors } = await openDetail(skin);
    expect(await page.title()).toBe("Zintra");
    // Reads the three regions together. One that is missing gives undefined and not the empty
    // text, so the regions must be there and be empty.
    const contents = await page.evaluate(() =>
      [".info", ".d_content", ".contentimg"].map((selector) => document.querySelector(selector)?.innerHTML),
    );
    expect(contents).toEqual(["", "", ""]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("runs nothing from the description and shows the other fields as text", async () => {
    // Each piece of script writes its own number to window.ran, so a failure tells which one ran:
    // 1 the name, 2 the paragraph's click, 3 the script element, 4 the image's error, 5 the link.
    detail = assign([
      {
        ...app,
        name: `<img src=x onerror="window.ran=1">`,
        summary: `<p onclick="window.ran=2">好</p><script>window.ran=3</script><img src="/img/gone.png" onerror="window.ran=4"><a href="javascript:window.ran=5">链接</a>`,
      },
    ]);
    const { page, finger, errors } = await openDetail(skin);
    await page.locator(".zhankai_b").tap();
    // The click handler and the javascript: link act on a tap, not on loading, so both elements
    // are really tapped.
    for (const selector of [".d_content p", ".d_content a"]) {
      let target = await box(page, selector);
      // a target under the bottom bar is dragged up into the list's view first, so the tap lands on it
      const view = await box(page, "#wrapper");
      if (target.y + target.height > view.y + view.height) {
        await finger.drag({ x: 180, y: 500 }, { x: 180, y: 200 }, { steps: 8, durationMs: 300, holdMs: 200 });
        await restingTop(page, "#scroller");
        // The drag has moved the target, so the box measured before it no longer holds.
        target = await box(page, selector);
      }
      // Near the upper left corner, where the text begins; the link covers no more than its two
      // characters.
      await finger.tap({ x: target.x + 5, y: target.y + 5 });
    }
    // Gives anything the taps might have set off (a handler, a javascript: link) time to show itself.
    await page.waitForTimeout(300);
    // None of the five has run, neither while the description was inserted nor after the taps.
    expect(await page.evaluate(() => Reflect.get(window, "ran"))).toBeUndefined();
    expect(await page.locator(".info-name").textContent()).toBe(`<img src=x onerror="window.ran=1">`);
    // Not running is not enough: the script element and the two handler attributes must be gone
    // from the page as well.
    expect(await page.locator(".d_content script, .d_content [onclick], .d_content [onerror]").count()).toBe(
      0,
    );
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/detail.html?id=9`);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("detail's sanitizer", () => {
  // The last column says whether the sanitizer is loaded. Paragraphs, line breaks and an entity
  // such as &amp; pass as plain; one b element is enough to need it, and then the element stays
  // while its onclick goes.
  it.each([
    [
      "plain paragraphs and line breaks",
      "<p>一&amp;二<br>三</p><p>四</p>",
      "<p>一&amp;二<br>三</p><p>四</p>",
      false,
    ],
    ["any other markup", `<p>好<b onclick="window.ran=1">粗</b></p>`, "<p>好<b>粗</b></p>", true],
  ])("is fetched for a description only when it is not plain: %s", async (_, summary, shown, fetched) => {
    detail = assign([{ ...app, summary }]);
    const scripts: string[] = [];
    // The listener is attached in prepare, before the screen loads, so that no early request is
    // missed. It notes the addresses of all requests, not just those of scripts.
    const { page, errors } = await session.open("a/detail.html?id=9", {
      prepare: (opened) => opened.on("request", (request) => void scripts.push(request.url())),
    });
    // The list of requests is judged after the load is done; read earlier, it could lack a
    // sanitizer that was still to be fetched.
    await screenLoaded(page);
    expect(await page.locator(".d_content").innerHTML()).toBe(shown);
    // The sanitizer is recognised by the start of its script's name, so whatever follows the
    // hyphen may change.
    expect(scripts.some((url) => url.includes("/js/markup-"))).toBe(fetched);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("detail on the reference store server", () => {
  const store = referenceStoreSession({ browser: () => session.browser });
  // The store session has a context of its own, to which the recording set up at the top of the
  // file does not extend.
  beforeAll(() => recordOpens(store.context));

  it("on a opens an app from the home list, expands its description and starts its download", async () => {
    const skin = "a";
    const { page, errors } = await store.open(`${skin}/index.html`);
    const first = page.locator("#thelist li a").first();
    await first.waitFor();
    const href = (await first.getAttribute("href")) ?? "";
    // The id is taken from the first link in the list, as the server's ids are not known here. A
    // link of another form gives undefined and fails at the next line.
    const id = /^detail\.html\?id=(\d+)$/.exec(href)?.[1];
    expect(id).toBeDefined();
    await page.goto(`${store.origin}/mobile/${skin}/${href}`);
    await page.waitForSelector(".info-block");
    const name = (await page.locator(".info-name").textContent()) ?? "";
    expect(await page.title()).toBe(`${name}-Pellumo`);
    expect(await page.locator(".contentimg img").count()).toBe(3);
    const finger = await Finger.on(page);
    await screenLoaded(page);
    await page.locator(".zhankai_b").tap();
    expect(await page.locator(".zhankai_b2").isVisible()).toBe(true);
    await page.locator(".zhankai_b2").tap();
    // At most 60 and not exactly 60, because the server's description may be shorter than the
    // collapsed height.
    expect(Math.round((await box(page, ".d_content")).height)).toBeLessThanOrEqual(60);
    const button = await box(page, ".btn_download");
    await finger.tap({ x: button.x + button.width / 2, y: button.y + button.height / 2 });
    const url = `${store.origin}/android.php?ac=down&id=${id}`;
    expect(await opened(page)).toEqual([[url, "_system"]]);
    // The address is fetched directly, to show that the server answers it with an Android package
    // and not just that the page asked for it.
    const download = await page.request.get(url);
    expect(download.status()).toBe(200);
    expect(download.headers()["content-type"]).toBe("application/vnd.android.package-archive");
    expect(errors).toEqual([]);
    await page.close();
  });
});
