/*
 * Checks the keyword rules from both sides: the refused characters, found by trying each printable
 * ASCII character alone, and the order in which the length and character rules answer.
 */
import { describe, expect, it } from "vitest";
import { keywordMessages, keywordProblem } from "./keyword-check";

const { empty, tooLong, forbidden } = keywordMessages;
const forbiddenCharacters = ["|", "&", ";", "$", "%", "@", "\\", "'", '"', "<", ">", "(", ")", "+", ","];

describe("keyword checks", () => {
  it("refuses exactly fifteen characters", () => {
    // 0x7f - 0x20 is 95, so the codes run from 0x20 to 0x7e; DEL at 0x7f stays out.
    const printable = Array.from({ length: 0x7f - 0x20 }, (_, at) => String.fromCharCode(0x20 + at));
    expect(printable.filter((character) => keywordProblem(character) === forbidden).sort()).toEqual(
      [...forbiddenCharacters].sort(),
    );
  });

  it.each(forbiddenCharacters)("refuses %j anywhere in the keyword", (character) => {
    expect(keywordProblem(character)).toBe(forbidden);
    expect(keywordProblem(`相机${character}`)).toBe(forbidden);
    expect(keywordProblem(`${character}qq 音乐`)).toBe(forbidden);
  });

  // Length counts UTF-16 code units: an emoji takes two, so 50 of them make exactly 100 and pass,
  // while 51 make 102.
  it.each([
    ["", empty],
    ["x".repeat(100), undefined],
    ["x".repeat(101), tooLong],
    ["相".repeat(101), tooLong],
    // the length test comes before the character test
    [`${"x".repeat(100)},`, tooLong],
    [`${",".repeat(101)}`, tooLong],
    ["a,b", forbidden],
    ["   ", undefined],
    [" 相机 ", undefined],
    ["a#b?c", undefined],
    ["qq音乐，（全角）！", undefined],
    ["C++", forbidden],
    ["\u{1F600}".repeat(50), undefined],
    ["\u{1F600}".repeat(51), tooLong],
  ])("%j gives %j", (text, message) => {
    expect(keywordProblem(text)).toBe(message);
  });
});
