/*
 * Pins how loosely typed answer values become rows, and how a row's fields become display text.
 * Tables of odd values go through each helper, so that malformed input gives an empty or false
 * result and not an exception.
 */
import { describe, expect, it } from "vitest";
import { isEndMarker, isReal, rowsOf, text, texts } from "./rows";

// An object yields its members in insertion order, so `b` comes before `a`. The text "[1,2]" is
// not parsed and gives no rows.
describe("rows", () => {
  it.each([
    [
      [{ id: 1 }, 2],
      [{ id: 1 }, 2],
    ],
    [{ b: { id: 2 }, a: { id: 1 } }, [{ id: 2 }, { id: 1 }]],
    ["", []],
    [0, []],
    [null, []],
    [false, []],
    ["[1,2]", []],
  ])("reads %j as %j", (value, rows) => {
    expect(rowsOf(value)).toEqual(rows);
  });

  // The number 0 is not a real key but the text "0" is, since only the empty text and the number 0
  // are ruled out.
  it.each([
    [{ id: "0" }, true],
    [{ id: "x" }, true],
    [{ id: 7 }, true],
    [{ id: -1 }, true],
    [{ id: 0 }, false],
    [{ id: "" }, false],
    [{}, false],
    [{ id: null }, false],
    [{ id: true }, false],
    [{ id: [1] }, false],
    ["id", false],
    [null, false],
  ])("%j is real: %s", (row, real) => {
    expect(isReal(row)).toBe(real);
  });

  // This is narrower than "not real": an empty or missing id is skipped, while only the number 0
  // ends the list.
  it.each([
    [{ id: 0 }, true],
    [{ id: "0" }, false],
    [{ id: "" }, false],
    [{}, false],
    [{ id: null }, false],
    [{ id: false }, false],
    [0, false],
  ])("%j ends a pulled page: %s", (row, ends) => {
    expect(isEndMarker(row)).toBe(ends);
  });

  it("keys categories by categoryid", () => {
    expect(isReal({ id: 3 }, "categoryid")).toBe(false);
    expect(isReal({ categoryid: 3 }, "categoryid")).toBe(true);
  });

  it("reads fields as text, whatever they hold", () => {
    const row = { name: "天天", score: 50, logo: null, summary: { x: 1 }, size: Number.NaN };
    // `constructor` is inherited by the row, not its own, so it reads as empty like a missing
    // field.
    expect(
      ["name", "score", "logo", "summary", "size", "missing", "constructor"].map((f) => text(row, f)),
    ).toEqual(["天天", "50", "", "", "", "", ""]);
    expect(text(null, "name")).toBe("");
  });

  it("reads screenshot lists, keeping only texts", () => {
    expect(texts({ imgs: ["a", 1, null, "b"] }, "imgs")).toEqual(["a", "b"]);
    expect(texts({ imgs: "a" }, "imgs")).toEqual([]);
    expect(texts({}, "imgs")).toEqual([]);
  });
});
