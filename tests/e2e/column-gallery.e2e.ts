// The home and hot gallery in Chromium against the recording stub: requests, slides, advance, wrap drags, hand-over.
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins, oneSkin } from "./support/column-skins";
import { gallery, standsOn, swipe } from "./support/gallery";
import { phoneSession } from "./support/session";
import type { RecordedRequest, StubAnswer } from "./support/stub-server";
import { Finger, type Point } from "./support/touch";

const session = phoneSession();
const colours = ["#1d4ed8", "#b91c1c", "#047857"];

const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="143" height="72"><rect width="143" height="72" fill="${colour}"/></svg>`;
/**
 * Every slide repeats its linked picture three times, so three slides give the nine pictures
 * counted below.
 */
const slide = (n: number) =>
  `<a href="detail.html?id=${n}"><img class="galleryImg" src="/img/ad${n}.svg" alt="推荐 ${n}"></a>`.repeat(
    3,
  );
/**
 * Each slide carries a different kind of active content: a script, an onerror handler and a
 * javascript: link. They would set window.ran to 1, 2 or 3, so an unexpected value tells which one
 * ran.
 */
const galleryRecord = {
  counts: 3,
  adshtml: '<li class="active"></li><li></li><li></li>',
  adhtml: `${slide(0)}<script>window.ran = 1</script>`,
  adhtml1: `${slide(1)}<img src="x" onerror="window.ran = 2" alt="">`,
  adhtml2: `${slide(2)}<a href="javascript:window.ran = 3">x</a>`,
};
/**
 * Thirty apps fill the list under the gallery. They make the page long enough to scroll and give
 * the failure test a card count to check.
 */
const apps = Array.from({ length: 30 }, (_, at) => ({
  id: 100 + at,
  name: `应用 ${at}`,
  logo: "/img/icon.svg",
  size: "2MB",
  score: 8,
  downCount: "1万",
  appKinds: [{ typeName: "工具" }],
}));
const listAnswer = { body: JSON.stringify({ moreFineList: { pageNum: 1, totalPages: 5, list: apps } }) };

/** What the gallery path answers in the current test. */
let galleryAnswer: StubAnswer;
const galleryOk: StubAnswer = { body: JSON.stringify({ moreFineList: galleryRecord }) };

// Both requests use the same path, so the query decides: one starting with ac=ad3 gets the gallery
// answer of the moment, and any other gets the list.
beforeAll(() => {
  galleryAnswer = galleryOk;
  session.stub
    .on("/api.php", (request: RecordedRequest) =>
      request.query.startsWith("ac=ad3") ? galleryAnswer : listAnswer,
    )
    .on("/img/icon.svg", {
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56"><rect width="56" height="56" fill="#888"/></svg>',
      contentType: "image/svg+xml",
    });
  for (const [at, colour] of colours.entries())
    session.stub.on(`/img/ad${at}.svg`, { body: picture(colour), contentType: "image/svg+xml" });
});

// A failure test replaces the shared answer, and resetting it here keeps the change from reaching
// the next test even if an assertion fails.
afterEach(() => {
  galleryAnswer = galleryOk;
});

const asked = () => session.stub.urls("/api.php");

interface Home {
  page: Page;
  finger: Finger;
  errors: string[];
  /** The middle of the gallery's viewport. */
  middle: Point;
}

/** Opens a home screen and waits for the gallery's pager. */
async function openHome(path: string): Promise<Home> {
  const { page, errors } = await session.open(path, { context: await session.ownContext() });
  // This wait also ends after a failed gallery request, since the failure tests open the screen
  // through this function too. A built pager therefore does not mean that slides have arrived.
  await page.waitForFunction(() => document.getElementById("galleryscroller")?.style.touchAction === "none");
  const box = await page.locator("#gallerywrapper").boundingBox();
  if (!box) throw new Error("no gallery");
  // The height is a fixed 36 px below the top, half of the stub pictures' own 72 px, while the
  // horizontal middle follows the measured box.
  return { page, errors, finger: await Finger.on(page), middle: { x: box.x + box.width / 2, y: box.y + 36 } };
}

describe.each(columnSkins)("the gallery of %s", (skin) => {
  it.each([
    ["index", "/api.php?ac=index3&reqPageNum=1", "#1"],
    ["hot", "/api.php?ac=index3&op=hot&reqPageNum=2", "#2"],
  ])(
    "on %s asks after the list, ends the fragment at #0 and shows the sanitized slides",
    async (screen, first) => {
      const { page, errors } = await openHome(`${skin}/${screen}.html`);
      // The order matters as well as the content: the list is asked first and the gallery second,
      // with nothing else in between or after.
      expect(asked()).toEqual([first, "/api.php?ac=ad3&reqPageNum=0"]);
      expect(new URL(page.url()).hash).toBe("#0");
      const shown = await page.evaluate(() => ({
        viewport: document.getElementById("gallerywrapper")?.getBoundingClientRect().width,
        shift: getComputedStyle(document.getElementById("LIDIV2") as HTMLElement).marginLeft,
        pictures: [...document.querySelectorAll<HTMLImageElement>(".LIDIV img.galleryImg")].map(
          (image) => image.alt,
        ),
        handlers: [...document.querySelectorAll("#maskGallery *")].filter((element) =>
          element.getAttributeNames().some((name) => name.startsWith("on")),
        ).length,
        scripts: document.querySelectorAll("#maskGallery script").length,
        links: [...document.querySelectorAll("#maskGallery a")].map((link) => link.getAttribute("href")),
        ran: Reflect.get(window, "ran"),
      }));
      // The shift centres a slide 453 px wide in a narrower viewport: (360 - 453) / 2 = -46.5. The
      // resize test below shows the other case, where the viewport reaches 453 px and the shift is
      // 0.
      expect(shown).toMatchObject({
        viewport: 360,
        shift: "-46.5px",
        handlers: 0,
        scripts: 0,
        ran: undefined,
      });
      expect(shown.pictures).toHaveLength(9);
      // A null href is allowed because the javascript: link may stay as an element once its
      // address has been removed. Any other link must lead to a detail screen.
      expect(shown.links.every((href) => href === null || /^detail\.html\?id=\d$/.test(href))).toBe(true);
      expect(await gallery(page)).toEqual({ offset: 0, dots: [true, false, false] });
      expect(await accessibilityFindings(page)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

describe.each(oneSkin)("the gallery of %s", (skin) => {
  // Real time: the pager's own animation does not run on Playwright's paused clock.
  it("moves on 6000 ms after it was built and marks the dot of the slide in view", async () => {
    const { page, errors } = await openHome(`${skin}/index.html`);
    // still on its first slide 5 s in: only waiting shows the gallery does not move early
    await page.waitForTimeout(5000);
    expect(await gallery(page)).toEqual({ offset: 0, dots: [true, false, false] });
    // The 5000 ms wait has used up most of the interval, so the move should follow about a second
    // later.
    await standsOn(page, 1);
    expect(errors).toEqual([]);
  });

  it("wraps a drag past the first slide to the last, and one past the last to the first", async () => {
    const { page, errors, finger, middle } = await openHome(`${skin}/index.html`);
    // The three drags go from slide 0 back to 2, forward to 0 and on to 1. The last one shows that
    // ordinary paging still works after both wraps.
    await swipe(finger, middle, 200);
    await standsOn(page, 2);
    await swipe(finger, middle, -200);
    await standsOn(page, 0);
    await swipe(finger, middle, -200);
    await standsOn(page, 1);
    // Moving between slides leaves the fragment at #0, so it does not follow the slide in view.
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/index.html#0`);
    expect(errors).toEqual([]);
  });

  it("is placed again after a window resize, and the pager pages by the new width", async () => {
    const { page, errors, finger, middle } = await openHome(`${skin}/index.html`);
    await page.setViewportSize({ width: 600, height: 640 });
    // The new layout is polled because the page handles the resize some time after the call to
    // change the window has returned.
    const placed = () =>
      page.evaluate(() => ({
        viewport: document.getElementById("gallerywrapper")?.getBoundingClientRect().width,
        shift: getComputedStyle(document.getElementById("LIDIV1") as HTMLElement).marginLeft,
      }));
    await expect.poll(placed).toEqual({ viewport: 453, shift: "0px" });
    // The gallery has become wider, so its middle is measured again: 226 px is about half of 453.
    // The height is taken from the first measurement.
    const box = await page.locator("#gallerywrapper").boundingBox();
    const centre = { x: (box?.x ?? 0) + 226, y: middle.y };
    await swipe(finger, centre, -200);
    // One page forward must move the slides by the new 453 px. An offset of -360 would mean that
    // the pager still used the old width.
    await expect
      .poll(() => gallery(page), { timeout: 5000, interval: 50 })
      .toEqual({ offset: -453, dots: [false, true, false] });
    expect(errors).toEqual([]);
  });

  it("scrolls the page by a vertical swipe that starts on the gallery", async () => {
    const { page, errors, finger, middle } = await openHome(`${skin}/index.html`);
    // The finger moves 140 px up and only 8 px sideways, so the drag must scroll the page and
    // leave the gallery on its first slide.
    await finger.drag(middle, { x: middle.x + 8, y: middle.y - 140 }, { steps: 20, durationMs: 400 });
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    expect(await gallery(page)).toEqual({ offset: 0, dots: [true, false, false] });
    expect(errors).toEqual([]);
  });
});

describe("a failed gallery request", () => {
  it.each<[string, StubAnswer]>([
    ["an error status", { status: 500, body: "" }],
    ["a body that is not JSON", { body: "<html>" }],
    ["an answer without the record", { body: "{}" }],
  ])("after %s changes nothing on the screen", async (_, answer) => {
    // This has to come before the screen is opened, because the gallery request is sent as part of
    // loading it.
    galleryAnswer = answer;
    const { page, errors } = await openHome("a3_1lie/index.html");
    expect(asked()).toEqual(["/api.php?ac=index3&reqPageNum=1", "/api.php?ac=ad3&reqPageNum=0"]);
    // The fragment stays at the list's page number, since #0 is written only when the gallery's
    // answer can be used.
    expect(new URL(page.url()).hash).toBe("#1");
    // The empty slides and missing dots show that nothing was drawn from the bad answer, and the
    // 30 cards show that the list loaded before it is untouched.
    expect(
      await page.evaluate(() => ({
        slides: ["LIDIV1", "LIDIV2", "LIDIV3"].map((id) => document.getElementById(id)?.innerHTML),
        dots: document.getElementById("indicator")?.children.length,
        size: (document.getElementById("gallerySize") as HTMLInputElement).value,
        cards: document.querySelectorAll(".app-card").length,
      })),
    ).toEqual({ slides: ["", "", ""], dots: 0, size: "2", cards: 30 });
    expect(errors).toEqual([]);
  });
});
