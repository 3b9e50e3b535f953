// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decode, parseQuery } from "./query";

describe("form decoding of query values", () => {
  it.each([
    ["a+b%2B", "a b+"],
    ["%e5%a4%a9%E5%A4%A9", "天天"],
    ["%F0%9F%98%80", "😀"],
    // what decodes is decoded; a stray "%" or an escape that makes no character stays as written
    ["%E5%A4%A9%", "天%"],
    ["0%%E7%BA%AF", "0%纯"],
    ["%E5%A4%A9%E5", "天%E5"],
    ["%E5%A4A", "%E5%A4A"],
    ["%ZZ%41%4", "%ZZA%4"],
    ["%C0%AF%41", "%C0%AFA"],
    ["%ED%A0%80%E5%A4%A9", "%ED%A0%80天"],
    ["%FF%F4%90%80%80", "%FF%F4%90%80%80"],
  ])("%s is %j", (sent, read) => {
    expect(decode(sent)).toBe(read);
  });

  it("decodes names and values alike and keeps the first value of a name", () => {
    expect([...parseQuery("w%64=%E5%A4%A9%&wd=2&flag")]).toEqual([
      ["wd", "天%"],
      ["flag", ""],
    ]);
  });
});
