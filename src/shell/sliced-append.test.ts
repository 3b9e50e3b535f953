import { describe, expect, it } from "vitest";
import { FakeTimers } from "../platform/timers.fake";
import { appendInSlices } from "./sliced-append";

const sizes = { first: 3, later: 4 };
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function run(count: number) {
  const timers = new FakeTimers();
  const slices: number[][] = [];
  let finished = 0;
  const cancel = appendInSlices(
    numbers(count),
    (slice) => slices.push([...slice]),
    timers,
    () => (finished += 1),
    sizes,
  );
  return { timers, slices, cancel, finished: () => finished };
}

describe("appending in slices", () => {
  it("shows the first slice at once and the rest one task each, in order", () => {
    const { timers, slices, finished } = run(10);
    expect(slices).toEqual([[0, 1, 2]]);
    timers.advance(0);
    expect(slices).toEqual([
      [0, 1, 2],
      [3, 4, 5, 6],
      [7, 8, 9],
    ]);
    expect(finished()).toBe(1);
  });

  it.each([0, 2, 3])("finishes at once with %i items", (count) => {
    const { slices, finished } = run(count);
    expect(slices.flat()).toEqual(numbers(count));
    expect(finished()).toBe(1);
  });

  it("appends nothing more and never finishes once cancelled", () => {
    const { timers, slices, cancel, finished } = run(10);
    cancel();
    timers.advance(1000);
    expect(slices).toEqual([[0, 1, 2]]);
    expect(finished()).toBe(0);
  });
});
