/*
 * Runs the slicing code against fake timers and a fake view, so a test decides when a later slice
 * goes in. The append callbacks copy each slice into an array of arrays, which lets one assertion
 * check both the order of the items and where the cuts fell. The screenful cases stub the list's
 * position and work out rows from fixed pixel heights.
 */
import { describe, expect, it } from "vitest";
import { FakeTimers } from "../platform/timers.fake";
import { FakeView } from "../platform/view.fake";
import { appendInSlices, itemsToFillView, Stretches } from "./sliced-append";

/**
 * Two different sizes tell a first slice from a later one: 10 items go in as 3, 4 and 3.
 */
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
  // `finished` is a function because the count grows after `run` returns; a plain number would
  // stay at its value from this moment.
  return { timers, slices, cancel, finished: () => finished };
}

describe("appending in slices", () => {
  it("shows the first slice at once and the rest one task each, in order", () => {
    const { timers, slices, finished } = run(10);
    expect(slices).toEqual([[0, 1, 2]]);
    // One advance runs both later slices, though the second is scheduled only while the first is
    // going in.
    timers.advance(0);
    expect(slices).toEqual([
      [0, 1, 2],
      [3, 4, 5, 6],
      [7, 8, 9],
    ]);
    expect(finished()).toBe(1);
  });

  // With 3 items the first slice ends exactly at the length, so no empty slice may follow it.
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

describe("appending by stretches", () => {
  // stretches of 5 and slices of 2 then 3 while fewer than 5 went in; twice as many after
  const sizesAfter = (shown: number) =>
    shown < 5 ? { first: 2, later: 3, stretch: 5 } : { first: 2, later: 6, stretch: 10 };

  function stretched() {
    const timers = new FakeTimers();
    const slices: number[][] = [];
    const stretches = new Stretches<number>((slice) => slices.push([...slice]), timers, sizesAfter);
    let ends = 0;
    const next = () => stretches.next(() => (ends += 1));
    return { timers, slices, stretches, next, ends: () => ends };
  }

  it("appends one stretch in slices, then holds the rest back until asked", () => {
    const { timers, slices, stretches, next, ends } = stretched();
    stretches.add(numbers(20));
    expect(next()).toBe(true);
    expect([slices, stretches.busy]).toEqual([[[0, 1]], true]);
    // A refused call must not register its callback either: `ends()` is 1 below, not 2.
    expect(next()).toBe(false);
    timers.advance(1000);
    expect([slices, stretches.busy, stretches.held, stretches.shown, ends()]).toEqual([
      [
        [0, 1],
        [2, 3, 4],
      ],
      false,
      15,
      5,
      1,
    ]);
  });

  it("sizes each stretch by the items already in, and keeps the order across adds", () => {
    const { timers, slices, stretches, next, ends } = stretched();
    stretches.add(numbers(6));
    next();
    // Adds 6 to 16 while the first stretch is still going in. The next stretch starts with 5
    // shown, so it takes ten items, 5 to 14, as 2, 6 and 2, and leaves two held.
    stretches.add(numbers(17).slice(6));
    timers.advance(0);
    next();
    timers.advance(0);
    expect(slices).toEqual([
      [0, 1],
      [2, 3, 4],
      [5, 6],
      [7, 8, 9, 10, 11, 12],
      [13, 14],
    ]);
    expect([stretches.held, stretches.shown, ends()]).toEqual([2, 15, 2]);
  });

  it("does nothing when nothing is held", () => {
    const { slices, next, ends } = stretched();
    expect([next(), slices, ends()]).toEqual([false, [], 0]);
  });
});

describe("a screenful of items", () => {
  // items are at least 60 px high; the fake view is 640 px, so a whole view holds 11 rows
  it.each<[string, string, number, number, number]>([
    ["a list at the view's top", "", 0, 20, 11],
    ["a list 250 px down", "", 250, 20, 7],
    ["four to a row", "--items-per-row: 4", 250, 50, 28],
    ["a list scrolled above the view's top", "", -900, 20, 11],
    ["a list below the view", "", 700, 20, 1],
    ["a page that a whole view holds, the list's place unread", "--items-per-row: 4", Number.NaN, 20, 44],
  ])("%s", (_, style, top, count, fill) => {
    const list = document.createElement("ul");
    list.setAttribute("style", style);
    list.getBoundingClientRect = () => {
      // Four to a row times 11 rows is 44, enough for 20 items, so the function must return before
      // it measures.
      if (Number.isNaN(top)) throw new Error("the list's place was read");
      return new DOMRect(0, top, 360, 0);
    };
    document.body.append(list);
    // At 250 px down, 390 px remain: 6.5 rows, rounded up to 7, or 28 items at four to a row.
    expect(itemsToFillView(list, new FakeView(), count)).toBe(fill);
    list.remove();
  });
});
