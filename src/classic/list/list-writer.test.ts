/*
 * Drives the list writer over a real list element with fake timers, so a test decides when the
 * slices left for later tasks go in. Each test writes pages of numbered rows, advances the timers
 * by zero, then compares the numbers in the list with what the writer reports. Writes must come
 * before the advance, because the first slice lands at once and pages only overlap while later
 * slices are pending.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeTimers } from "../../platform/timers.fake";
import { sliceSizes } from "../../shell/sliced-append";
import type { Row } from "../protocol/rows";
import { ListWriter } from "./list-writer";

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => from + i);
const item = (row: Row) => {
  const made = document.createElement("li");
  made.textContent = String(row);
  // Row 999 makes no item, so rows 0 to 999 yield 999 items and a count of items can be told from
  // a count of rows.
  return typeof row === "number" && row % 1000 !== 999 ? made : undefined;
};

function writer(wanted: () => boolean = () => true) {
  const list = document.createElement("ul");
  const timers = new FakeTimers();
  let refreshes = 0;
  const writing = new ListWriter(
    list,
    timers,
    () => (refreshes += 1),
    wanted,
    () => 7,
  );
  const shown = () => [...list.children].map((child) => Number(child.textContent));
  // A function, since a plain number would be copied here and stay at 0.
  return { writing, timers, shown, refreshes: () => refreshes };
}

describe("the list writer", () => {
  let made: ReturnType<typeof writer>;
  beforeEach(() => {
    made = writer();
  });

  it("lets a page written while another goes in wait for it, so their rows never interleave", () => {
    const counts: number[] = [];
    made.writing.write(rows(0, 1000), item, "append", (count) => counts.push(count));
    made.writing.write(rows(5000, 10), item, "append", (count) => counts.push(count));
    expect([made.shown().length, made.writing.busy]).toEqual([sliceSizes.first, true]);
    made.timers.advance(0);
    expect(made.shown()).toEqual([...rows(0, 999), ...rows(5000, 10)]);
    expect([counts, made.writing.busy, made.writing.shown]).toEqual([[999, 10], false, made.shown()]);
  });

  it("puts only a screenful of a page that opens the view in at once, and is idle once the rest is in", async () => {
    const settled: string[] = [];
    made.writing.write(rows(0, 20), item, "replace", () => settled.push("done"), true);
    void made.writing.idle().then(() => settled.push("idle"));
    // Lets a promise already settled run its callback, so the empty `settled` below proves that
    // `idle` still waits.
    await Promise.resolve();
    expect([made.shown(), settled, made.refreshes()]).toEqual([rows(0, 7), [], 0]);
    made.timers.advance(0);
    await Promise.resolve();
    expect([made.shown(), settled, made.refreshes()]).toEqual([rows(0, 20), ["done", "idle"], 1]);
    // a page after it goes in whole, below the view
    made.writing.write(rows(20, 20), item, "append");
    expect(made.shown()).toEqual(rows(0, 40));
  });

  it("counts a long page as idle while its next stretch waits for the user, and stopped pages too", async () => {
    const held = writer(() => false);
    held.writing.write(rows(0, 5000), item, "append", undefined, true);
    let idle = false;
    void held.writing.idle().then(() => {
      idle = true;
    });
    held.timers.advance(0);
    await Promise.resolve();
    // Rows from 1200 on are parked: that settles `idle`, yet the page stays busy so that later
    // pages queue behind it.
    expect([idle, held.writing.busy]).toEqual([true, true]);
    made.writing.write(rows(0, 1000), item, "append");
    let stopped = false;
    void made.writing.idle().then(() => {
      stopped = true;
    });
    made.writing.stop();
    await Promise.resolve();
    expect(stopped).toBe(true);
  });

  it("stops the page going in, and those waiting, when a page in replace mode comes", () => {
    made.writing.write(rows(0, 1000), item, "append");
    made.writing.write(rows(5000, 10), item, "append");
    made.writing.write(rows(7000, 3), item, "replace");
    // Gives slices of the stopped pages their chance to land, which they must not take.
    made.timers.advance(0);
    expect([made.shown(), made.writing.shown]).toEqual([rows(7000, 3), rows(7000, 3)]);
  });

  it("refreshes the scroller now and then while slices go in and once at the end, never for a short page", () => {
    made.writing.write(rows(0, 30), item, "append");
    expect(made.refreshes()).toBe(0);
    // Counts slices as if the page went in as one stretch; a refresh per slice would far exceed a
    // quarter of this.
    const slices = 1 + Math.ceil((10_000 - sliceSizes.first) / sliceSizes.later);
    made.writing.write(rows(0, 10_000), item, "append");
    made.timers.advance(0);
    expect(made.refreshes()).toBeGreaterThan(1);
    expect(made.refreshes()).toBeLessThan(slices / 4);
  });

  it("holds the rest of a long page back until the user nears the end, and keeps what waits behind it", () => {
    let near = false;
    const held = writer(() => near);
    held.writing.write(rows(0, 5000), item, "append");
    held.writing.write(rows(9000, 3), item, "append");
    held.timers.advance(0);
    // The first stretch is rows 0 to 1199, so 1199 items without row 999.
    const first = held.shown().length;
    expect([first < 5000, held.writing.busy]).toEqual([true, true]);
    held.writing.more();
    held.timers.advance(0);
    expect(held.shown()).toHaveLength(first);
    near = true;
    // One call is enough: each stretch that ends asks for the next itself while `near` holds.
    held.writing.more();
    held.timers.advance(0);
    // Five rows make no item, leaving 4995 before the three that waited.
    expect(held.shown()).toEqual([...rows(0, 5000).filter((row) => item(row)), ...rows(9000, 3)]);
    expect(held.writing.busy).toBe(false);
  });
});
