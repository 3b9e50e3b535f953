/*
 * Pins how catalogue requests are written: first the form encoding of single texts, then whole
 * request strings built from a base, a path and ordered parameters. Both parts compare exact
 * strings, so a change in escaping or parameter order fails here.
 */
import { describe, expect, it } from "vitest";
import { catalogueUrl, formEncode } from "./url";

describe("formEncode", () => {
  // The lone surrogate in the sixth row has no UTF-8 form, so it is written as U+FFFD, whose three
  // bytes are EF BF BD.
  it.each([
    ["abc XYZ 019", "abc+XYZ+019"],
    ["-_.!~*'()", "-_.!~*'()"],
    ["相机", "%E7%9B%B8%E6%9C%BA"],
    ["a&b=c#d?e+f%g/h", "a%26b%3Dc%23d%3Fe%2Bf%25g%2Fh"],
    ["\u{1F600}", "%F0%9F%98%80"],
    ["x\uD800y", "x%EF%BF%BDy"],
    ["", ""],
  ])("writes %j as %j", (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe("catalogueUrl", () => {
  it("appends the parameters in order after the path's own query", () => {
    expect(
      catalogueUrl("http://s/", "api.php?ac=searchlist3", [
        ["reqPageNum", 2],
        ["wd", "qq 音乐"],
      ]),
    ).toBe("http://s/api.php?ac=searchlist3&reqPageNum=2&wd=qq+%E9%9F%B3%E4%B9%90");
  });

  it("sends a parameter whose field is missing with an empty value", () => {
    expect(
      catalogueUrl("http://s/", "api.php?ac=cate3&op=game", [
        ["reqPageNum", undefined],
        ["wd", undefined],
      ]),
    ).toBe("http://s/api.php?ac=cate3&op=game&reqPageNum=&wd=");
  });

  it("starts the query of a path that has none with ?", () => {
    expect(
      catalogueUrl("/", "detail/commentaction.action", [
        ["appId", "7"],
        ["reqPageNum", 1],
      ]),
    ).toBe("/detail/commentaction.action?appId=7&reqPageNum=1");
  });
});
