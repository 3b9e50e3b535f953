/*
 * Pins down how raw query parameters are read, oddities included, because callers depend on them.
 * Reading and decoding are separate steps: `Request` returns text undecoded, and `decodeOrKeep`
 * decodes it where wanted.
 */
import { describe, expect, it } from "vitest";
import { decodeOrKeep, idOrZero, Request } from "./request";

const at = (query: string) => `http://store.test/mobile/a/catelist.html${query}`;

describe("Request", () => {
  // The name matches anywhere in a piece: "cid=5" contains "id=" at index 1, so cutting that out
  // leaves "c5". Only the first question mark of the result goes, and a fragment stays in the
  // value.
  it.each([
    ["?cid=5&id=3", "id", "c5"],
    ["?cid=5&id=3", "cid", "5"],
    ["?wd=abc&t=1", "wd", "abc"],
    ["?wd=abc&t=1", "t", "1"],
    ["?wd=abc&t=1", "keyword", ""],
    ["?id=12#2", "id", "12#2"],
    ["?wd=a?b", "wd", "ab"],
    ["?wd=a?b?c", "wd", "ab?c"],
    ["?wd=%E7%9B%B8", "wd", "%E7%9B%B8"],
    ["?wd=a+b", "wd", "a+b"],
    ["?wd= a b ", "wd", " a b "],
    ["?id=&id=4", "id", ""],
    ["?a=1&&&&id=7", "id", "7"],
    ["?x=keyid=9", "id", "x=key9"],
    ["?id=%ZZ", "id", "%ZZ"],
    ["", "id", ""],
  ])("reads %s for %s as %j", (query, name, value) => {
    expect(Request(name, at(query))).toBe(value);
  });

  it("searches the whole address when it has no query", () => {
    // With no question mark the whole address is a single piece, and only "id=" is cut from it.
    expect(Request("id", "http://store.test/id=5/page.html")).toBe("http://store.test/5/page.html");
  });

  it("keeps the whole piece around the name, less its first question mark", () => {
    expect(Request("b", "http://store.test/x.html?a=1?b=2")).toBe("a=12");
  });

  it("never throws, whatever the address", () => {
    for (const address of ["", "?", "&", "=", "?=&=", "%", "\u0000", "?id=\uD800"]) {
      expect(() => Request("id", address)).not.toThrow();
    }
  });
});

describe("decodeOrKeep", () => {
  // "%E7%9B" is a cut-off three-byte character, so decoding throws and the text comes back as it
  // was.
  it.each([
    ["%E7%9B%B8%E6%9C%BA", "相机"],
    ["100%", "100%"],
    ["%E7%9B", "%E7%9B"],
    ["a+b", "a+b"],
    ["%20x%20", " x "],
    ["", ""],
  ])("decodes %j as %j", (raw, shown) => {
    expect(decodeOrKeep(raw)).toBe(shown);
  });
});

describe("idOrZero", () => {
  it.each([
    ["", "0"],
    ["12", "12"],
    ["0", "0"],
  ])("reads %j as %j", (raw, id) => {
    expect(idOrZero(raw)).toBe(id);
  });
});
