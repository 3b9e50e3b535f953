/*
 * Checks that ordinary text and surrogate pairs are escaped as UTF-8, while a lone surrogate
 * becomes U+FFFD instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { escapeText } from "./escape";

describe("escaping a text", () => {
  it.each([
    ["天 a&b#c", "%E5%A4%A9%20a%26b%23c"],
    ["x\uD800y", "x%EF%BF%BDy"],
    ["\uDC00", "%EF%BF%BD"],
    ["😀", "%F0%9F%98%80"],
  ])("escapes %j as %s", (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});
