/*
 * Checks the step count read from a fragment and that goback hands it to the opener.
 */
import { describe, expect, it } from "vitest";
import { FakeOpener } from "../platform/open.fake";
import { backSteps, goback } from "./goback";

describe("goback", () => {
  // A number right after "#" counts, sign included and trailing text ignored; without one the
  // result is 1, yet "#0" stays 0.
  it.each([
    ["#3", 3],
    ["", 1],
    ["#", 1],
    ["#abc", 1],
    ["#0", 0],
    ["#-2", -2],
    ["#+4", 4],
    ["#12abc", 12],
    ["# 3", 1],
  ])("steps back for the fragment %j by %i", (fragment, steps) => {
    expect(backSteps(fragment)).toBe(steps);
  });

  it("asks the opener to step back", () => {
    const opener = new FakeOpener();
    goback(opener, "#2");
    expect(opener.calls).toEqual([{ how: "back", steps: 2 }]);
  });
});
