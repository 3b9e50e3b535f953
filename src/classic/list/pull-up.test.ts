import { describe, expect, it } from "vitest";
import { FakeVerticalScroller } from "../../platform/scroller.fake";
import { type PullState, PullUpIndicator, pullUpGesture } from "./pull-up";

function gesture(from: PullState, bottom = -400) {
  const element = document.createElement("div");
  element.innerHTML = `<span class="pullUpLabel"></span>`;
  const indicator = new PullUpIndicator(element);
  indicator.set(from);
  let steps = 0;
  const scroller: FakeVerticalScroller = new FakeVerticalScroller(
    element,
    pullUpGesture(
      indicator,
      () => scroller.bottom,
      () => steps++,
    ),
    bottom,
  );
  return { indicator, scroller, steps: () => steps };
}

describe("the pull-up gesture", () => {
  it.each([
    ["idle", "move", -406, "flip", 0],
    ["idle", "move", -405, "idle", 0],
    ["loading", "move", -406, "flip", 0],
    ["flip", "move", -394, "idle", 0],
    ["flip", "move", -395, "flip", 0],
    ["flip", "rest", -400, "loading", 1],
    ["idle", "rest", -400, "idle", 0],
    ["loading", "rest", -400, "loading", 0],
    ["loading", "refresh", 0, "idle", 0],
    ["flip", "refresh", 0, "flip", 0],
  ] as const)("from %s, a %s at %i leads to %s", (from, event, y, to, steps) => {
    const { indicator, scroller, steps: ran } = gesture(from);
    if (event === "move") scroller.move(y);
    else if (event === "rest") scroller.rest(y);
    else scroller.refresh();
    expect(indicator.state).toBe(to);
    expect(ran()).toBe(steps);
  });

  it("arms on a short list, whose bottom is positive, at any small drag near the top", () => {
    const { indicator, scroller, steps } = gesture("idle", 200);
    scroller.drag(-3);
    expect(indicator.state).toBe("loading");
    expect(steps()).toBe(1);
  });
});
