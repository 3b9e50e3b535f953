/*
 * Checks the pull-up gesture and the label of its indicator on elements kept out of the document.
 * The gesture tests build an indicator in a given state, wire its handlers to a fake scroller and
 * compare the state and the number of steps run after one event. The label tests call `set`
 * directly and look at the nodes inside the label, since keeping the text node matters as much as
 * the text.
 */
import { describe, expect, it } from "vitest";
import { FakeVerticalScroller } from "../../platform/scroller.fake";
import { type PullState, PullUpIndicator, pullUpGesture } from "./pull-up";

function gesture(from: PullState, bottom = -400) {
  const element = document.createElement("div");
  element.innerHTML = `<span class="pullUpLabel"></span>`;
  const indicator = new PullUpIndicator(element);
  indicator.set(from);
  let steps = 0;
  // The limit is handed over as a function because `scroller` has no value yet while its handlers
  // are built; `pullUpGesture` calls it only inside `move`.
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
  // With the bottom at -400 and a margin of 5, a move arms only below -405 and disarms only above
  // -395, so both exact edges change nothing.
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
    // The limit is 200 - 5 = 195, and -3 lies below it, so the drag arms the gesture and its rest
    // runs the step.
    scroller.drag(-3);
    expect(indicator.state).toBe("loading");
    expect(steps()).toBe(1);
  });
});

describe("the indicator's label", () => {
  const labelled = (markup: string) => {
    const element = document.createElement("div");
    element.innerHTML = `<span class="pullUpLabel">${markup}</span>`;
    const label = element.querySelector(".pullUpLabel") as HTMLElement;
    return { indicator: new PullUpIndicator(element), label };
  };

  it("changes the text of the node it holds, so the label is never built again", () => {
    const { indicator, label } = labelled("上拉加载更多...");
    const node = label.firstChild;
    const seen = (["flip", "loading", "idle"] as const).map((state) => {
      indicator.set(state);
      return [label.textContent, label.firstChild === node, label.childNodes.length];
    });
    expect(seen).toEqual([
      ["松手开始更新...", true, 1],
      ["加载中...", true, 1],
      ["上拉加载更多...", true, 1],
    ]);
  });

  it.each([
    ["empty", ""],
    ["holding an element", "<b>上拉</b>"],
    ["holding text and an element", "上拉<i></i>"],
  ])("%s, it comes to hold the state's text alone", (_, markup) => {
    // Each markup fails the test for a single text node in `writeLabel`, which then replaces all
    // the content through `textContent`.
    const { indicator, label } = labelled(markup);
    indicator.set("loading");
    expect([label.innerHTML, label.childNodes.length]).toEqual(["加载中...", 1]);
  });
});
