// The vertical scroller under real touch in Chromium: drags, spring-back, glide, short lists, refresh, destroy.
import { afterEach, describe, expect, it } from "vitest";
import { call, scrollerSession } from "./fixtures/scroller/serve";
import { sleep } from "./support/touch";

/**
 * A snapshot of the harness. Positions are content offsets in px: 0 at the top and negative
 * further down. Moves, rests and clicks pile up until "clear", so a second gesture's rest is the
 * second entry.
 */
interface State {
  moves: number[];
  rests: number[];
  refreshes: number;
  clicks: string[];
  y: number;
  /**
   * The region's height less the content's: 30 rows give 540 - 1500 = -960, and a list shorter
   * than the region gives a positive number.
   */
  bottom: number;
  contentTop: number;
  pageY: number;
}

// The region spans 50..590 px of the 640 px screen; rows are 50 px.
const region = 540;
/**
 * The middle of the 360 px wide screen; the gestures here are purely vertical.
 */
const x = 180;

const session = scrollerSession("vertical");

const state = () => call<State>(session.page, "state");
/**
 * Waits for at least this many rests in total, up to 10 s. A repeated rest does not fail here, so
 * tests compare the list as well.
 */
const restsReach = (count: number) =>
  session.page.waitForFunction(
    (n) => (window as unknown as { harness: { state(): State } }).harness.state().rests.length >= n,
    count,
    { timeout: 10_000 },
  );

afterEach(async () => {
  // Whatever the gesture, the page itself never scrolls.
  expect((await state()).pageY).toBe(0);
  expect(session.errors).toEqual([]);
});

describe("dragging", () => {
  it("moves the content under a slow drag, reports each move and rests where it was let go", async () => {
    await call(session.page, "start", 30);
    await session.finger.drag({ x, y: 500 }, { x, y: 200 }, { steps: 20, durationMs: 600, holdMs: 400 });
    await restsReach(1);
    const after = await state();
    expect(after.moves.length).toBeGreaterThanOrEqual(15);
    // An upward drag only lowers the offset, so the moves must equal their own copy sorted from
    // high to low; one step back would break the order.
    expect(after.moves).toEqual([...after.moves].sort((a, b) => b - a));
    // The finger travels 300 px; the slack of 50 allows for the px used up before the drag is
    // recognised.
    expect(after.y).toBeLessThan(-250);
    expect(after.y).toBeCloseTo(after.moves.at(-1) ?? 0, 0);
    expect(after.rests).toEqual([after.y]);
    expect(after.contentTop).toBeCloseTo(after.y, 0);
  });

  // Twelve rows are 600 px in a region of 540, so the lower limit is -60 and a 400 px drag goes
  // well past it. At the top the limit is 0.
  it.each([
    { end: "bottom", rows: 12, from: 550, to: 150, limit: region - 12 * 50 },
    { end: "top", rows: 30, from: 100, to: 500, limit: 0 },
  ])(
    "springs back to the $end after a drag past it, and rests once after",
    async ({ rows, from, to, limit }) => {
      await call(session.page, "start", rows);
      expect((await state()).bottom).toBe(region - rows * 50);
      await session.finger.drag({ x, y: from }, { x, y: to }, { steps: 20, durationMs: 600, holdMs: 400 });
      await restsReach(1);
      const after = await state();
      // Past the top the offset rises above 0, past the bottom it falls below the limit, so the
      // extreme is the maximum in one case and the minimum in the other.
      const farthest = limit === 0 ? Math.max(...after.moves) : Math.min(...after.moves);
      // Shows that the content really was pulled beyond its limit; without this, a scroller that
      // simply stops there would pass too.
      expect(Math.abs(farthest - limit)).toBeGreaterThan(40);
      expect(after.rests).toEqual([limit]);
      // One more second, in which a second rest after the spring-back would show up.
      await sleep(1000);
      expect((await state()).rests).toEqual([limit]);
    },
  );

  it("glides on after a flick, reports no moves during the glide and rests at its end", async () => {
    await call(session.page, "start", 60);
    // 150 px in 80 ms with no hold, so the finger is still moving fast when it lifts.
    await session.finger.drag({ x, y: 450 }, { x, y: 300 }, { steps: 5, durationMs: 80 });
    await restsReach(1);
    const after = await state();
    // The drag has five steps, so more than five moves could only come from the glide.
    expect(after.moves.length).toBeLessThanOrEqual(5);
    expect(after.y).toBeLessThan((after.moves.at(-1) ?? 0) - 200);
    expect(after.rests).toEqual([after.y]);
  });

  it("rests only once the finger has let go of a glide it stopped", async () => {
    await call(session.page, "start", 60);
    await session.finger.drag({ x, y: 450 }, { x, y: 300 }, { steps: 5, durationMs: 80 });
    // Not awaited on purpose: the finger stays down for a second at one spot while the state is
    // read halfway through. The promise is awaited further down, before the rest is expected.
    const held = session.finger.drag(
      { x, y: 300 },
      { x, y: 300 },
      { steps: 1, durationMs: 10, holdMs: 1000 },
    );
    await sleep(500);
    const holding = await state();
    await held;
    await restsReach(1);
    const after = await state();
    expect(holding.rests).toEqual([]);
    expect(after.rests).toHaveLength(1);
    // The content may shift by no more than 1 px between the hold and the release.
    expect(Math.abs((after.rests[0] ?? 0) - holding.y)).toBeLessThanOrEqual(1);
  });

  it("sends a click on a tap, and none after a drag", async () => {
    await call(session.page, "start", 30);
    // 125 px into the region falls in the third 50 px row, which is "row 2" counting from 0.
    await session.finger.tap({ x, y: 50 + 125 });
    await session.finger.drag({ x, y: 500 }, { x, y: 300 }, { steps: 10, durationMs: 400, holdMs: 400 });
    await restsReach(1);
    expect((await state()).clicks).toEqual(["row 2"]);
  });

  it("keeps the page still when a drag starts outside the region", async () => {
    await call(session.page, "start", 30);
    // The first drag starts above the region, which begins at 50, and the second below its end at
    // 590. Both cross it, so what counts is where the finger went down.
    await session.finger.drag({ x, y: 25 }, { x, y: 400 }, { steps: 10, durationMs: 300 });
    await session.finger.drag({ x, y: 600 }, { x, y: 100 }, { steps: 10, durationMs: 300 });
    await sleep(300);
    expect((await state()).y).toBe(0);
  });
});

describe("a list shorter than its region", () => {
  it("has a positive bottom, still drags both ways and springs back to the top", async () => {
    await call(session.page, "start", 3);
    // 540 - 150 = 390. The content still rests at 0 and not at this positive bottom, as both drags
    // below show.
    expect((await state()).bottom).toBe(region - 150);
    await session.finger.drag({ x, y: 300 }, { x, y: 240 }, { steps: 10, durationMs: 300, holdMs: 400 });
    await restsReach(1);
    const up = await state();
    expect(Math.min(...up.moves)).toBeLessThan(-10);
    expect(up.rests).toEqual([0]);
    await session.finger.drag({ x, y: 240 }, { x, y: 400 }, { steps: 10, durationMs: 300, holdMs: 400 });
    await restsReach(2);
    const down = await state();
    expect(Math.max(...down.moves)).toBeGreaterThan(10);
    expect(down.rests).toEqual([0, 0]);
  });
});

describe("refresh and bottom", () => {
  it("measures again on refresh and tells the handler", async () => {
    await call(session.page, "start", 3);
    await call(session.page, "append", 27);
    // Added rows do not count until a refresh: the bottom is still that of 3 rows.
    expect((await state()).bottom).toBe(region - 150);
    await call(session.page, "refresh");
    expect(await state()).toMatchObject({ bottom: region - 1500, refreshes: 1 });
  });

  it("measures what the refresh handler changes with the same refresh", async () => {
    await call(session.page, "start", 3);
    // The handler adds its 27 rows during the refresh. The bottom must already include them, 540 -
    // 1500 = -960, with the handler told only once.
    await call(session.page, "growOnRefresh", 27);
    await call(session.page, "refresh");
    expect(await state()).toMatchObject({ bottom: region - 1500, refreshes: 1 });
  });

  it("measures again after a window resize", async () => {
    await call(session.page, "start", 30);
    await session.page.setViewportSize({ width: 360, height: 700 });
    await session.page.waitForFunction(
      () => (window as unknown as { harness: { state(): State } }).harness.state().refreshes > 0,
    );
    // The screen grows from 640 to 700 px and the region with it, so the bottom becomes 600 - 1500
    // = -900.
    expect((await state()).bottom).toBe(region + 60 - 1500);
  });

  it("lets a list grown by refresh scroll to its new end", async () => {
    await call(session.page, "start", 3);
    await call(session.page, "append", 9);
    await call(session.page, "refresh");
    // With 12 rows the end is at -60. Had the refresh not been taken in, the list would count as
    // short and spring back to 0.
    await session.finger.drag({ x, y: 550 }, { x, y: 150 }, { steps: 20, durationMs: 600, holdMs: 400 });
    await restsReach(1);
    expect((await state()).rests).toEqual([region - 600]);
  });
});

describe("scrollTo", () => {
  it("puts the content at an offset at once, within the limits, and drags on from there", async () => {
    await call(session.page, "start", 30);
    await call(session.page, "scrollTo", -400);
    expect(await state()).toMatchObject({ y: -400, contentTop: -400, moves: [], rests: [] });
    // Offsets beyond either limit are cut to it: -5000 becomes -960, and 80 becomes 0.
    await call(session.page, "scrollTo", -5000);
    expect((await state()).y).toBe(region - 1500);
    await call(session.page, "scrollTo", 80);
    expect((await state()).y).toBe(0);
    await call(session.page, "scrollTo", -400);
    await session.finger.drag({ x, y: 400 }, { x, y: 300 }, { steps: 10, durationMs: 500, holdMs: 300 });
    await restsReach(1);
    // the library takes the first few px of a drag to tell it from a tap
    const [rest] = (await state()).rests;
    expect(rest).toBeLessThan(-480);
    expect(rest).toBeGreaterThanOrEqual(-500);
  });
});

describe("destroy", () => {
  it("stops every notification, and a new scroller over the same region starts at the top", async () => {
    await call(session.page, "start", 30);
    await session.finger.drag({ x, y: 500 }, { x, y: 200 }, { steps: 20, durationMs: 600, holdMs: 400 });
    await restsReach(1);
    const left = (await state()).y;
    await call(session.page, "destroy");
    // Empties the records after the destroy, so whatever is found below was reported by a
    // destroyed scroller.
    await call(session.page, "clear");
    await session.finger.drag({ x, y: 500 }, { x, y: 200 }, { steps: 10, durationMs: 300 });
    // Drag, resize and an explicit refresh are each tried, since each of them notifies a live
    // scroller.
    await session.page.setViewportSize({ width: 360, height: 700 });
    await call(session.page, "refresh");
    await sleep(500);
    // The content also stays where the first scroller left it; only the new one puts it back to 0.
    expect(await state()).toMatchObject({ moves: [], rests: [], refreshes: 0, y: left });
    await call(session.page, "create");
    expect(await state()).toMatchObject({ y: 0, contentTop: 0 });
  });
});
