/*
 * Pins down which finger travel turns the banner's slide and which touches leave it alone. The
 * tests start from a three-slide banner resting on slide 1, send made-up touch events through
 * `swipe` or `touch`, and read which place carries the current mark. That mark is read without
 * finishing the motion, so it has to change as soon as the finger lifts.
 */
import { describe, expect, it } from "vitest";
import { answer, entries, type OpenedBanner, openBanner, swipe, touch } from "./testing";

/** Three slides with the middle one current, so either swipe shows. */
async function middle(): Promise<OpenedBanner> {
  const opened = openBanner(answer(entries(3)));
  await opened.started;
  // Three seconds of fake time turn the banner from slide 0 to slide 1; the motion is then run to
  // its end, so no test begins mid-turn.
  opened.timers.advance(3000);
  opened.finishMotions();
  return opened;
}

describe("swipes on the banner", () => {
  // Sideways travel must exceed both 30 px and the vertical travel: -60 against 59 turns to slide
  // 2, while 60 against -60 is a tie and stays on slide 1.
  it.each([
    { gesture: "31 px left", dx: -31, dy: 0, current: 2 },
    { gesture: "31 px right", dx: 31, dy: 0, current: 0 },
    { gesture: "30 px left", dx: -30, dy: 0, current: 1 },
    { gesture: "a slant mostly sideways", dx: -60, dy: 59, current: 2 },
    { gesture: "a slant as steep as wide", dx: 60, dy: -60, current: 1 },
    { gesture: "a vertical drag", dx: 5, dy: -120, current: 1 },
    { gesture: "a tap", dx: 0, dy: 0, current: 1 },
  ])("$gesture shows slide $current", async ({ dx, dy, current }) => {
    const opened = await middle();
    swipe(opened.region, dx, dy);
    expect(opened.current()).toEqual([current]);
  });

  it("counts a swipe anywhere on the region, slide or not", async () => {
    const opened = await middle();
    swipe(opened.strip.querySelector("img") as Element, -80);
    expect(opened.current()).toEqual([2]);
    swipe(opened.region, 80);
    expect(opened.current()).toEqual([1]);
  });

  it("takes no gesture with a second finger, nor one the host cancelled", async () => {
    const opened = await middle();
    const one = { clientX: 200, clientY: 50 };
    const moved = { clientX: 100, clientY: 50 };
    touch(opened.region, "touchstart", [one]);
    // The second finger clears the start point, and the later one-finger move sets no new one, so
    // the final lift has nothing to measure from.
    touch(opened.region, "touchstart", [one, { clientX: 20, clientY: 90 }]);
    touch(opened.region, "touchend", [one]);
    touch(opened.region, "touchmove", [moved]);
    touch(opened.region, "touchend", []);
    touch(opened.region, "touchstart", [one]);
    touch(opened.region, "touchmove", [moved]);
    // Without the cancel clearing the start, the lift below would count 100 px to the left and
    // show slide 2.
    touch(opened.region, "touchcancel", []);
    touch(opened.region, "touchend", []);
    expect(opened.current()).toEqual([1]);
  });

  it("leaves every touch to the list's scroller around the banner", async () => {
    const opened = await middle();
    const wrapper = document.getElementById("wrapper") as HTMLElement;
    const reached: string[] = [];
    for (const type of ["touchstart", "touchmove", "touchend"])
      wrapper.addEventListener(type, (event) => reached.push(event.type));
    // The helper's events are cancelable, so a `preventDefault` in the banner would show up in
    // `defaultPrevented`.
    const events = [...swipe(opened.region, 0, -120), ...swipe(opened.region, -80)];
    expect(reached).toEqual(events.map((event) => event.type));
    expect(events.filter((event) => event.defaultPrevented)).toEqual([]);
  });
});
