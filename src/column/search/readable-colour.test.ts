import { describe, expect, it } from "vitest";
import { contrast, keepReadable, parseRgb, readableOnWhite } from "./readable-colour";

const white: [number, number, number] = [255, 255, 255];

describe("readable hot word colours", () => {
  it.each([
    ["#e8541e", [232, 84, 30]],
    ["#f0a020", [240, 160, 32]],
    ["#36a852", [54, 168, 82]],
    ["#ffff00", [255, 255, 0]],
    ["#ffffff", [255, 255, 255]],
  ] as const)("darkens %s to a shade of the same hue that reads at 4.5:1", (_name, rgb) => {
    const shade = readableOnWhite([...rgb]);
    expect(contrast(shade, white)).toBeGreaterThanOrEqual(4.5);
    // the lightest such shade: one step lighter would not read
    expect(
      contrast(shade.map((value, at) => Math.min(rgb[at] ?? 0, value + 2)) as typeof shade, white),
    ).toBeLessThan(4.6);
    const [r, g, b] = shade;
    if (rgb[0] > 0)
      expect([g / r, b / r].map((x) => x.toFixed(1))).toEqual(
        [rgb[1] / rgb[0], rgb[2] / rgb[0]].map((x) => x.toFixed(1)),
      );
  });

  it("keeps a colour that already reads", () => {
    const dark: [number, number, number] = [29, 36, 51];
    expect(readableOnWhite(dark)).toBe(dark);
  });

  it.each([
    ["rgb(1, 2, 3)", [1, 2, 3]],
    ["rgba(0, 0, 0, 0.5)", [127.5, 127.5, 127.5]],
    ["rgb(0 0 0 / 50%)", [127.5, 127.5, 127.5]],
    ["red", undefined],
    ["rgb(1, 2)", undefined],
  ])("reads %j as %j", (text, rgb) => {
    expect(parseRgb(text)).toEqual(rgb);
  });

  it("sets a readable shade on each element given a light colour, and leaves dark ones alone", () => {
    const words = ["#f0a020", "#1d2433", "#f0a020"].map((colour) => {
      const word = document.createElement("a");
      word.style.color = colour;
      return word;
    });
    keepReadable(words);
    const [light, dark, again] = words.map((word) => parseRgb(word.style.color));
    expect(contrast(light ?? white, white)).toBeGreaterThanOrEqual(4.5);
    expect(again).toEqual(light);
    expect(dark).toEqual([29, 36, 51]);
  });
});
