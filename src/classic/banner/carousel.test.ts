/*
 * Drives a started banner with a hand-moved clock and made-up swipes, and compares the marked
 * slide with the positions the strip was sent to. The tests first follow the timer from the
 * screen's start, then set single ticks and swipes against each other at the ends of the strip,
 * and last let one move interrupt another. Motions don't run out with the clock: a test ends them
 * with `finishMotions` where it needs the strip at rest.
 */
import { describe, expect, it } from "vitest";
import { answer, entries, type OpenedBanner, openBanner, swipe } from "./testing";

/**
 * The width measured unless a test sets another; slide n is in view when the strip stands at -n *
 * W.
 */
const W = 360;

/**
 * Waiting for `started` matters: the slides are built only after the answer, and without them a
 * tick or swipe finds no mark and moves nothing.
 */
async function banner(slides: number): Promise<OpenedBanner> {
  const opened = openBanner(answer(entries(slides)));
  await opened.started;
  return opened;
}

/**
 * A tick is one full auto-advance interval. The finger moving left, a negative distance, brings
 * the next slide, and moving right the previous one.
 */
const actions = {
  tick: (opened: OpenedBanner) => opened.timers.advance(3000),
  left: (opened: OpenedBanner) => swipe(opened.region, -80),
  right: (opened: OpenedBanner) => swipe(opened.region, 80),
};

describe("the auto-advance", () => {
  it("ticks every 3000 ms from the screen's start, before the answer, and wraps to the first slide", async () => {
    // The answer is held back while the clock runs to 2999, so the one millisecond added in the
    // loop's first round shows that the interval counts from the start and not from the slides'
    // arrival.
    const opened = openBanner(answer(entries(3)), { held: true });
    opened.timers.advance(2999);
    opened.http.flush();
    await opened.started;
    expect(opened.moves()).toEqual([]);
    const seen: [number[], number | undefined][] = [];
    for (let tick = 0; tick < 4; tick++) {
      opened.timers.advance(tick === 0 ? 1 : 3000);
      opened.finishMotions();
      seen.push([opened.current(), opened.moves().at(-1)]);
    }
    expect(seen).toEqual([
      [[1], -W],
      [[2], -2 * W],
      [[0], 0],
      [[1], -W],
    ]);
    expect(opened.animations.motions.map((motion) => motion.durationMs)).toEqual([300, 300, 300, 300]);
    expect(opened.strip.style.transform).toBe(`translateX(${-W}px)`);
  });

  it("does nothing on ticks before the slides exist", async () => {
    const opened = openBanner(answer(entries(2)), { held: true });
    // Three intervals pass over an empty strip; each tick leaves before `show`, so no motion is
    // recorded, not even one to 0.
    opened.timers.advance(9000);
    expect(opened.moves()).toEqual([]);
    opened.http.flush();
    await opened.started;
    expect(opened.current()).toEqual([0]);
    expect(opened.strip.style.transform).toBe("");
  });

  it("sizes the strip, slides and images to the width measured at each tick, and moves by it", async () => {
    const opened = await banner(3);
    actions.tick(opened);
    opened.view.width = 400;
    actions.tick(opened);
    const images = [...opened.strip.querySelectorAll("img")].map((image) => image.style.width);
    const slides = [...opened.strip.children].map((slide) => (slide as HTMLElement).style.width);
    expect([opened.strip.style.width, slides, images]).toEqual([
      "1200px",
      ["400px", "400px", "400px"],
      ["400px", "400px", "400px"],
    ]);
    // The second move is reckoned wholly in the new width: slide 2 at 400 is -800, whatever the
    // first move used.
    expect(opened.moves()).toEqual([-W, -800]);
    // A swipe measures at the swipe, without resizing anything.
    opened.view.width = 300;
    actions.right(opened);
    expect(opened.moves().at(-1)).toBe(-300);
    expect(opened.strip.style.width).toBe("1200px");
  });
});

describe("ticks and swipes", () => {
  // The case; the slides; the current slide; the action; then the current slide and the move (none).
  it.each([
    ["one slide, a tick: it stays, the strip goes to 0", 1, 0, "tick", 0, 0],
    ["one slide, a left swipe: no move", 1, 0, "left", 0, undefined],
    ["one slide, a right swipe: no move", 1, 0, "right", 0, undefined],
    ["slide 2 of 3, a tick: wraps to slide 0", 3, 2, "tick", 0, 0],
    ["slide 2 of 3, a left swipe: no wrap", 3, 2, "left", 2, undefined],
    ["slide 2 of 3, a right swipe: slide 1", 3, 2, "right", 1, -W],
    ["slide 1 of 3, a right swipe: slide 0", 3, 1, "right", 0, 0],
    ["slide 0 of 3, a right swipe: no wrap", 3, 0, "right", 0, undefined],
    ["slide 0 of 3, a left swipe: slide 1", 3, 0, "left", 1, -W],
  ] as const)("%s", async (_, slides, from, action, to, move) => {
    // Left swipes bring the banner to its starting slide, since they never wrap. Their moves are
    // counted in `before` and cut off, so only the action's own move is compared. An undefined
    // move means no motion at all, while 0 is a real one: a lone slide's tick still wraps to place
    // 0 and animates there.
    const opened = await banner(slides);
    for (let step = 0; step < from; step++) actions.left(opened);
    opened.finishMotions();
    expect(opened.current()).toEqual([from]);
    const before = opened.moves().length;
    actions[action](opened);
    expect(opened.current()).toEqual([to]);
    expect(opened.moves().slice(before)).toEqual(move === undefined ? [] : [move]);
  });

  it.each(["tick", "left", "right"] as const)("a %s without banner rows does nothing", async (action) => {
    const opened = await banner(0);
    actions[action](opened);
    expect([opened.strip.childElementCount, opened.moves()]).toEqual([0, []]);
  });

  it("stops a running move where it stands before the next starts, whichever comes first", async () => {
    const opened = await banner(4);
    actions.tick(opened);
    // At 3100 ms the tick's move, 300 ms long, is still under way when the swipe comes.
    opened.timers.advance(100);
    actions.left(opened);
    expect(opened.animations.motions.map((motion) => [motion.to.x, motion.state])).toEqual([
      [-W, "stopped"],
      [-2 * W, "running"],
    ]);
    // Stopped, not jumped to its end: the strip stays where the stopped move left it.
    expect(opened.strip.style.transform).toBe("");
    // The swipe did not restart the timer: the next tick comes 3000 ms after the first.
    opened.timers.advance(2900);
    // The clock now stands at 6000, the second tick. The swipe's motion still counts as running,
    // as nobody finished it, so the tick has to stop it as well.
    expect(opened.animations.motions.map((motion) => [motion.to.x, motion.state])).toEqual([
      [-W, "stopped"],
      [-2 * W, "stopped"],
      [-3 * W, "running"],
    ]);
  });
});
