// The classic home screen's banner in Chromium: auto-advance, swipes, a drag that scrolls the list, taps.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { phoneSession } from "./support/session";
import type { RecordedRequest } from "./support/stub-server";
import { Finger, type Point } from "./support/touch";

const session = phoneSession();

/**
 * The phone's width in CSS pixels, which is also the width of a slide, so slide 2 stands at offset
 * -720. settlesOn subtracts from 0 instead of negating, because toEqual tells -0 from 0 and slide
 * 0 would otherwise fail.
 */
const width = 360;
/**
 * Expected places in px. By its own proportions a 720 by 220 picture would be 110 high at width
 * 360, so on a2 the image has to fill 140 px against its ratio.
 */
const skins = {
  a: { bannerTop: 70, bannerHeight: 110, imageHeight: 110 },
  a2: { bannerTop: 85, bannerHeight: 140, imageHeight: 140 },
};
const colours = ["#1d4ed8", "#b91c1c", "#047857"];

// Banner pictures twice as wide as the phone, so that on skin a they fill its 110 px at width 360.
const picture = (colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="220"><rect width="720" height="220" fill="${colour}"/></svg>`;
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" fill="#888"/></svg>`;

/**
 * The ids run 10, 11, 12 in slide order; the tap test counts on slide 1 having id 11.
 */
const adjson = colours.map((_, at) => ({
  id: String(10 + at),
  name: `推荐 ${at}`,
  adpictureurl: `/img/ad${at}.svg`,
}));
/**
 * Twenty rows give the list enough length for the vertical drag to move it by more than 100 px.
 */
const apps = Array.from({ length: 20 }, (_, at) => ({
  id: String(100 + at),
  name: `应用 ${at}`,
  logo: "/img/icon.svg",
  briefsummary: "一行简介",
}));

function answer(request: RecordedRequest) {
  // The whole query string is compared, so a request with another page, category or parameter
  // order falls through to the empty list at the end.
  if (request.query === "ac=ad") return { body: `var adjson = ${JSON.stringify(adjson)};` };
  if (request.query === "ac=index&page=1&cid=0&keyword=")
    return { body: `var json = ${JSON.stringify(apps)};` };
  return { body: "var json2 = [];" };
}

beforeAll(() => {
  session.stub.on("/api.php", answer).on("/img/icon.svg", { body: icon, contentType: "image/svg+xml" });
  for (const [at, colour] of colours.entries())
    session.stub.on(`/img/ad${at}.svg`, { body: picture(colour), contentType: "image/svg+xml" });
});

interface Home {
  page: Page;
  finger: Finger;
  errors: string[];
}

/**
 * Opens the home screen on a paused clock, so that the banner moves only when a test lets time pass;
 * returns once its slides, their pictures and the list's scroller are in place.
 */
async function openHome(skin: keyof typeof skins): Promise<Home> {
  const { page, errors } = await session.open(`${skin}/index.html`, {
    context: await session.ownContext(),
    // The clock is replaced before the page's scripts start their timers; a timer taken from the
    // real clock would not obey runFor.
    prepare: async (page) => {
      await page.clock.install();
      await page.clock.pauseAt(new Date("2030-01-01T00:00:00Z"));
    },
  });
  await page.waitForFunction(() => {
    // An image that failed to load is complete as well, so its natural width has to be checked
    // too. The inline touch-action on #wrapper serves as the sign that the scroller has been set
    // up.
    const images = [...document.querySelectorAll<HTMLImageElement>(".banner-strip img")];
    const scroller = document.getElementById("wrapper")?.style.touchAction === "none";
    return (
      scroller && images.length === 3 && images.every((image) => image.complete && image.naturalWidth > 0)
    );
  });
  // The load steps (the page fitting, a2's late refresh), well before the first tick at 3000 ms.
  await page.clock.runFor(1000);
  return { page, finger: await Finger.on(page), errors };
}

/** The banner as it stands: the strip's offset in its region and the places of the current slides. */
const banner = (page: Page) =>
  page.evaluate(() => {
    // Both boxes are measured on screen, so the difference includes whatever transform moves the
    // strip, even halfway through a move.
    const region = document.querySelector(".mod-banner") as HTMLElement;
    const strip = region.querySelector(".banner-strip") as HTMLElement;
    // Collects the places of all active slides: two marked at once would read as [0, 1] and fail
    // the comparison with a single place.
    const current = [...strip.children].flatMap((slide, at) =>
      slide.classList.contains("active") ? [at] : [],
    );
    return {
      offset: Math.round(strip.getBoundingClientRect().x - region.getBoundingClientRect().x),
      current,
    };
  });

/** Waits for the strip's 300 ms move to end at slide `place`. */
const settlesOn = (page: Page, place: number) =>
  expect
    .poll(() => banner(page), { timeout: 5000, interval: 50 })
    .toEqual({ offset: 0 - place * width, current: [place] });

const listTop = (page: Page) =>
  page.evaluate(() => document.getElementById("scroller")?.getBoundingClientRect().y);

describe.each(["a", "a2"] as const)("the banner of %s/index", (skin) => {
  const layout = skins[skin];
  // A swipe of 220 px at half the banner's height, which is y 125 on a and y 155 on a2. The right
  // swipe is the same pair of points in reverse.
  const across = (direction: "left" | "right"): [Point, Point] => {
    const y = layout.bannerTop + layout.bannerHeight / 2;
    const ends: [Point, Point] = [
      { x: 300, y },
      { x: 80, y },
    ];
    return direction === "left" ? ends : [ends[1], ends[0]];
  };

  it("shows its slides at its height and moves on every 3000 ms, from the last back to the first", async () => {
    const { page, errors } = await openHome(skin);
    const boxes = await page.evaluate(() => {
      // Gives top, width and height in that order, as the expected rows below list them.
      const box = (selector: string) => {
        const rect = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return [Math.round(rect.y), Math.round(rect.width), Math.round(rect.height)];
      };
      return {
        region: box(".mod-banner"),
        slide: box(".banner-strip .slide"),
        image: box(".banner-strip img"),
      };
    });
    expect(boxes).toEqual({
      region: [layout.bannerTop, width, layout.bannerHeight],
      slide: [layout.bannerTop, width, layout.bannerHeight],
      image: [layout.bannerTop, width, layout.imageHeight],
    });
    // openHome has already run 1000 ms, so this brings the page to 2999 ms, one short of the first
    // tick. The single millisecond after the check makes it 3000.
    await page.clock.runFor(1999);
    expect(await banner(page)).toEqual({ offset: 0, current: [0] });
    await page.clock.runFor(1);
    await settlesOn(page, 1);
    // Three more ticks from slide 1: on to 2, round to 0, and to 1 again, which shows that the
    // timer goes on after the wrap.
    for (const place of [2, 0, 1]) {
      await page.clock.runFor(3000);
      await settlesOn(page, place);
    }
    // axe waits on timers of its own.
    await page.clock.resume();
    // Findings elsewhere on the home screen are left out, so this test fails just for the banner
    // and its slides.
    const banned = (await accessibilityFindings(page)).filter((finding) =>
      finding.targets.some((target) => target.includes("banner") || target.includes("slide")),
    );
    expect(banned).toEqual([]);

    expect(errors).toEqual([]);
  });

  it("follows swipes without wrapping, and a swipe neither taps a slide nor scrolls the list", async () => {
    const { page, finger, errors } = await openHome(skin);
    const top = await listTop(page);
    // The place expected after each swipe. The third left swipe starts on the last slide and the
    // last right swipe on the first, so both must spring back to where they were.
    const swipes = [
      ["left", 1],
      ["left", 2],
      ["left", 2],
      ["right", 1],
      ["right", 0],
      ["right", 0],
    ] as const;
    for (const [direction, place] of swipes) {
      await finger.drag(...across(direction), { steps: 10, durationMs: 200 });
      // The strip must be at rest before the next swipe, or that one would start from a place
      // between two slides.
      await settlesOn(page, place);
    }
    // A swipe taken for a tap would have led to detail.html.
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/index.html`);
    expect(await listTop(page)).toBe(top);
    expect(errors).toEqual([]);
  });

  it("lets a vertical drag on the banner scroll the list, and takes it for no swipe", async () => {
    const { page, finger, errors } = await openHome(skin);
    const top = (await listTop(page)) ?? 0;
    const x = 180;
    // Starts 10 px above the banner's lower edge, so the finger goes down on the banner. On a that
    // is y 170, and the drag ends at y 10; on a2 it runs from 215 to 55. The 10 px sideways make
    // it a drag that is not perfectly upright.
    const y = layout.bannerTop + layout.bannerHeight - 10;
    await finger.drag({ x, y }, { x: x + 10, y: y - 160 }, { steps: 20, durationMs: 400, holdMs: 200 });
    // Lets the scroller's timers finish. The page's clock then stands at 2000 ms, still short of
    // the first tick, so a banner that has moved can only have taken the drag for a swipe.
    await page.clock.runFor(1000);
    // A scroller that is missing counts as not moved, so it fails here instead of passing with NaN
    // or undefined.
    expect(top - ((await listTop(page)) ?? top)).toBeGreaterThan(100);
    expect(await banner(page)).toEqual({ offset: 0, current: [0] });
    expect(page.url()).toBe(`${session.stub.origin}/mobile/${skin}/index.html`);
    expect(errors).toEqual([]);
  });

  it("opens the detail of the slide in view when it is tapped", async () => {
    const { page, finger } = await openHome(skin);
    // Together with the 1000 ms of openHome this reaches the first tick, so the tap meets slide 1,
    // whose id is 11, and not the slide shown at the start.
    await page.clock.runFor(2000);
    await settlesOn(page, 1);
    await finger.tap({ x: 180, y: layout.bannerTop + layout.bannerHeight / 2 });
    await page.waitForURL(`${session.stub.origin}/mobile/${skin}/detail.html?id=11`);
  });
});
