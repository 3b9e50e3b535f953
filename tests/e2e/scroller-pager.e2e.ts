// The horizontal pager under real touch in Chromium: snapping, programmatic moves, disable, wrap jumps, travel.
import { afterEach, describe, expect, it } from "vitest";
import { call, scrollerSession } from "./fixtures/scroller/serve";
import { type Point, sleep } from "./support/touch";

/**
 * One finished move as the harness records it: the page settled on (from 0), the gesture's
 * vertical travel in px, negative upwards, and the sign of that travel as -1, 0 or 1.
 */
interface End {
  page: number;
  travel: number;
  direction: number;
}
/**
 * A snapshot of what the harness has counted so far. The lists and counters keep growing within a
 * test until "clear" is called, so expected counts include earlier gestures.
 */
interface State {
  moves: number;
  ends: End[];
  /** The page number (from 1) of each wrap-around jump. */
  wraps: number[];
  /** Scroll events of the strip's box. */
  scrolls: number;
  /** Touch moves whose default the pager did not prevent. */
  movesLetThrough: number;
  /**
   * The strip's position, 0 on the first page and negative beyond it: page 2 rests at -600.
   */
  x: number;
  page: number;
  offsets: number[];
  travel: number;
  pageY: number;
}

// The strip's window is 300 x 300 px at (30, 60); four pages of 300 px.
const offsets = [0, -300, -600, -900];
/**
 * Twenty steps over 500 ms, then a 400 ms hold before release, so that distance and not speed
 * decides where the strip settles.
 */
const slow = { steps: 20, durationMs: 500, holdMs: 400 };

const session = scrollerSession("pager");

const state = () => call<State>(session.page, "state");
/**
 * Waits until at least this many ends are recorded in total, or fails after 10 s. The predicate
 * runs inside the page, so the count is handed over as an argument. More ends than asked for also
 * pass; tests that want an exact number compare the list afterwards.
 */
const endsReach = (count: number) =>
  session.page.waitForFunction(
    (n) => (window as unknown as { harness: { state(): State } }).harness.state().ends.length >= n,
    count,
    { timeout: 10_000 },
  );
const swipe = (from: Point, to: Point) => session.finger.drag(from, to, slow);

afterEach(async () => {
  expect(session.errors).toEqual([]);
});

describe("swipes", () => {
  // Pages are 300 px wide: 240 px to the left is past half a page and moves on, 25 px falls back,
  // and a swipe right on page 0 has nowhere to go.
  it.each([
    { swipe: "a long swipe left", from: 300, to: 60, page: 1 },
    { swipe: "a short swipe left", from: 300, to: 275, page: 0 },
    { swipe: "a swipe right on the first page", from: 60, to: 300, page: 0 },
  ])("$swipe settles on page $page and ends once", async ({ from, to, page: settled }) => {
    await call(session.page, "start", 4);
    await swipe({ x: from, y: 200 }, { x: to, y: 200 });
    await endsReach(1);
    // Leaves time for a wrongly repeated end to arrive, which the exact list below would show.
    await sleep(500);
    const after = await state();
    expect(after.moves).toBeGreaterThan(0);
    expect(after.ends.map((end) => end.page)).toEqual([settled]);
    expect(after).toMatchObject({ page: settled, x: offsets[settled], pageY: 0 });
  });

  it("keeps every horizontal move of a drag from the browser, so a rightward drag on the first page is no back gesture", async () => {
    await call(session.page, "start", 4);
    await swipe({ x: 60, y: 200 }, { x: 300, y: 200 });
    await endsReach(1);
    expect(await state()).toMatchObject({ movesLetThrough: 0, page: 0, x: 0 });
  });

  it("locks a near-vertical swipe to the vertical: the strip does not move", async () => {
    await call(session.page, "start", 4);
    // The finger goes 240 px up and only 30 px across. An end is still reported, although the
    // strip has neither moved nor scrolled.
    await swipe({ x: 150, y: 340 }, { x: 180, y: 100 });
    await endsReach(1);
    await sleep(300);
    expect(await state()).toMatchObject({ moves: 0, scrolls: 0, page: 0, x: 0 });
  });

  it.each([
    { momentum: true, page: 1 },
    { momentum: false, page: 0 },
  ])("carries a short fast swipe on to the next page only with momentum: $momentum", async (row) => {
    await call(session.page, "start", 4, { momentum: row.momentum });
    // 28 px in 40 ms is less than a tenth of a page, so only the speed of the swipe can carry it
    // to page 1.
    await session.finger.drag({ x: 300, y: 200 }, { x: 272, y: 200 }, { steps: 4, durationMs: 40 });
    await endsReach(1);
    expect(await state()).toMatchObject({ page: row.page, x: offsets[row.page] });
  });

  it("stops a glide under a finger and lets the tap finish it on the nearest page", async () => {
    await call(session.page, "start", 4);
    await call(session.page, "goToPage", 3);
    // Long enough for the glide to page 3 to be under way, short enough that the tap lands in it.
    await sleep(60);
    await session.finger.tap({ x: 150, y: 200 });
    await endsReach(1);
    const after = await state();
    // Which page is nearest depends on how far the glide had come, so the test asks only for a
    // resting offset and a single end that names the same page.
    expect(after.offsets).toContain(after.x);
    expect(after.ends.map((end) => end.page)).toEqual([after.page]);
  });

  it("snaps to the next page after a fast swipe with momentum off", async () => {
    await call(session.page, "start", 4, { momentum: false });
    // Half a page in 100 ms. With momentum off the 28 px swipe above stays on its page, while this
    // one must move on.
    await session.finger.drag({ x: 300, y: 200 }, { x: 150, y: 200 }, { steps: 5, durationMs: 100 });
    await endsReach(1);
    expect(await state()).toMatchObject({ page: 1, x: -300 });
  });
});

describe("programmatic moves", () => {
  it("goes to the next page, jumps to a page, wraps from the last, and reports no drag moves", async () => {
    await call(session.page, "start", 4);
    expect((await state()).offsets).toEqual(offsets);
    // The steps run in sequence, each from the page the last one left: "next" on page 3, the last
    // of four, has to come round to page 0.
    const steps: [method: string, args: unknown[], page: number][] = [
      ["next", [], 1],
      ["goToPage", [3], 3],
      ["next", [], 0],
      ["goToPage", [2, 0], 2],
      ["jumpTo", [100], 0],
    ];
    for (const [index, [method, args, settled]] of steps.entries()) {
      await call(session.page, method, ...args);
      // Ends are not cleared between steps, so each call has to add one of its own, the jumps
      // included.
      await endsReach(index + 1);
      expect(await state()).toMatchObject({ page: settled, x: offsets[settled] });
    }
    const after = await state();
    expect(after.ends.map((end) => end.page)).toEqual(steps.map(([, , settled]) => settled));
    expect(after.moves).toBe(0);
  });

  it("ends a glide once the strip has been still for a while where the browser has no scrollend", async () => {
    // Called before "start", so the pager is already created in a page without the event.
    await call(session.page, "dropScrollEnd");
    await call(session.page, "start", 4);
    await call(session.page, "goToPage", 2);
    await endsReach(1);
    await sleep(300);
    expect(await state()).toMatchObject({ ends: [{ page: 2, travel: 0, direction: 0 }], page: 2, x: -600 });
  });
});

describe("disable and enable", () => {
  it("ignores swipes while disabled and follows them again once enabled", async () => {
    await call(session.page, "start", 4);
    await call(session.page, "disable");
    await swipe({ x: 300, y: 200 }, { x: 60, y: 200 });
    // No end is expected while disabled, so there is nothing to wait for but time.
    await sleep(500);
    expect(await state()).toMatchObject({ moves: 0, ends: [], wraps: [], x: 0, page: 0 });
    await call(session.page, "enable");
    await swipe({ x: 300, y: 200 }, { x: 60, y: 200 });
    await endsReach(1);
    expect(await state()).toMatchObject({ page: 1, x: -300 });
  });

  it.each([
    { end: "first", start: 0, from: 60, to: 300, page: 3 },
    { end: "last", start: 3, from: 300, to: 60, page: 0 },
  ])("lets a drag past the $end page wrap to the other end by disable, jump, enable", async (row) => {
    await call(session.page, "start", 4, { wrap: true });
    await call(session.page, "goToPage", row.start, 0);
    // Getting to the start page leaves records of its own; clearing them makes the counts below
    // belong to the swipe alone.
    await call(session.page, "clear");
    await swipe({ x: row.from, y: 200 }, { x: row.to, y: 200 });
    await endsReach(1);
    await sleep(500);
    const after = await state();
    // Disabling ended the drag: the finger's later moves no longer reach the strip.
    expect(after.moves).toBe(1);
    // Wraps count pages from 1 and the rows from 0: a drag past the first page lands on page 3 and
    // is recorded as 4.
    expect(after.wraps).toEqual([row.page + 1]);
    expect(after.ends.map((end) => end.page)).toContain(row.page);
    expect(after).toMatchObject({ page: row.page, x: offsets[row.page] });
  });
});

describe("vertical travel of the last gesture", () => {
  // Travel is the end y minus the start y: 200 - 300 = -100, 100 - 340 = -240 and 300 - 80 = 220.
  // The vertical swipes stay on page 0 and still report it.
  it.each([
    { gesture: "a diagonal swipe", from: { x: 300, y: 300 }, to: { x: 100, y: 200 }, page: 1, travel: -100 },
    { gesture: "a vertical swipe", from: { x: 150, y: 340 }, to: { x: 160, y: 100 }, page: 0, travel: -240 },
    { gesture: "a downward swipe", from: { x: 150, y: 80 }, to: { x: 140, y: 300 }, page: 0, travel: 220 },
  ])("is reported at the end of $gesture, then cleared", async ({ from, to, page: settled, travel }) => {
    await call(session.page, "start", 4);
    await swipe(from, to);
    await endsReach(1);
    await sleep(500);
    const after = await state();
    expect(after.ends).toEqual([{ page: settled, travel, direction: Math.sign(travel) }]);
    expect(after).toMatchObject({ travel: 0, pageY: 0 });
    // A move without a finger must not inherit the travel of the gesture before it, so its end
    // carries 0 and 0.
    await call(session.page, "next");
    await endsReach(2);
    expect((await state()).ends[1]).toEqual({ page: settled + 1, travel: 0, direction: 0 });
  });

  it("leaves the page's own scrolling alone outside the strip", async () => {
    await call(session.page, "start", 4);
    // The strip ends at y = 360, so a drag from 600 to 400 stays below it and has to scroll the
    // page itself.
    await session.finger.drag({ x: 180, y: 600 }, { x: 180, y: 400 }, { steps: 10, durationMs: 300 });
    await session.page.waitForFunction(() => window.scrollY > 0, undefined, { timeout: 10_000 });
  });
});
