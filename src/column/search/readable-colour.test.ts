/*
 * Exercises the contrast repair on both kinds of ground: colours are darkened on white and
 * lightened on a near-black ground, and each result must reach 4.5:1 with its hue kept and no
 * larger change than needed. The later cases cover the parsing of colour text and the pass over
 * real elements, which joins the two.
 */
import { describe, expect, it } from "vitest";
import { contrast, keepReadable, parseRgb, readableOn } from "./readable-colour";

const white: [number, number, number] = [255, 255, 255];

describe("readable hot word colours", () => {
  it.each([
    ["#e8541e", [232, 84, 30]],
    ["#f0a020", [240, 160, 32]],
    ["#36a852", [54, 168, 82]],
    ["#ffff00", [255, 255, 0]],
    ["#ffffff", [255, 255, 255]],
  ] as const)("darkens %s to a shade of the same hue that reads at 4.5:1", (_name, rgb) => {
    const shade = readableOn([...rgb], white);
    expect(contrast(shade, white)).toBeGreaterThanOrEqual(4.5);
    // the lightest such shade: one step lighter would not read
    expect(
      contrast(shade.map((value, at) => Math.min(rgb[at] ?? 0, value + 2)) as typeof shade, white),
    ).toBeLessThan(4.6);
    const [r, g, b] = shade;
    // Darkening scales all three channels by one factor, so their ratios to red stand in for the
    // hue; one decimal absorbs the rounding down.
    if (rgb[0] > 0)
      expect([g / r, b / r].map((x) => x.toFixed(1))).toEqual(
        [rgb[1] / rgb[0], rgb[2] / rgb[0]].map((x) => x.toFixed(1)),
      );
  });

  // the dark theme's cloud ground
  const night: [number, number, number] = [0x1a, 0x1e, 0x26];
  // Hue in degrees, worked out from the largest channel. Adding 360 before the remainder turns a
  // negative angle positive: #db3458 gives (52 - 88) / 167 * 60 = -12.9, so 347.1.
  const hue = ([r, g, b]: readonly number[]) => {
    const [max, min] = [Math.max(r ?? 0, g ?? 0, b ?? 0), Math.min(r ?? 0, g ?? 0, b ?? 0)];
    const d = max - min;
    if (d === 0) return 0;
    const h =
      max === r
        ? ((g ?? 0) - (b ?? 0)) / d
        : max === g
          ? ((b ?? 0) - (r ?? 0)) / d + 2
          : ((r ?? 0) - (g ?? 0)) / d + 4;
    return (h * 60 + 360) % 360;
  };

  it.each([
    ["#247ac1", [0x24, 0x7a, 0xc1]],
    ["#2b8742", [0x2b, 0x87, 0x42]],
    ["#db3458", [0xdb, 0x34, 0x58]],
    ["#000000", [0, 0, 0]],
  ] as const)("lightens %s on a dark ground to a tint of the same hue that reads at 4.5:1", (_name, rgb) => {
    const tint = readableOn([...rgb], night);
    expect(contrast(tint, night)).toBeGreaterThanOrEqual(4.5);
    expect(contrast([...rgb], night)).toBeLessThan(4.5);
    expect(Math.abs(hue(tint) - hue(rgb))).toBeLessThan(3);
    // the darkest such tint: a little darker would not read
    expect(contrast(tint.map((value) => value - 3) as typeof tint, night)).toBeLessThan(4.5);
  });

  it("keeps a colour that already reads", () => {
    const dark: [number, number, number] = [29, 36, 51];
    // The same array must come back, not an equal copy: `keepReadable` compares by identity to
    // decide whether an element's style needs a change.
    expect(readableOn(dark, white)).toBe(dark);
  });

  // Half-transparent black over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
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
