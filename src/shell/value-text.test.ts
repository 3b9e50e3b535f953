/*
 * Runs one table of values through both readers, so that a value without text must come back as
 * undefined from one and as the empty text from the other.
 */
import { describe, expect, it } from "vitest";
import { textIfAny, textOf } from "./value-text";

describe("value text", () => {
  it.each([
    ["a", "a"],
    ["", ""],
    [12, "12"],
    [0, "0"],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ toString: "x" }, undefined],
    [["a"], undefined],
  ])("reads %j as %j", (value, text) => {
    expect(textIfAny(value)).toBe(text);
    expect(textOf(value)).toBe(text ?? "");
  });
});
