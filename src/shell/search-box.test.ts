/*
 * Covers the search box from focus handling to the address of the result screen. Each test gets
 * fresh markup and a box found in it, so listeners bound in one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeOpener } from "../platform/open.fake";
import { classicLinks } from "./links";
import { bindPlaceholder, findSearchBox, type SearchBox, searchsubmit } from "./search-box";

let box: SearchBox;

beforeEach(() => {
  document.body.innerHTML = `<form action="searchlist.html"><input id="search_input" name="keyword" maxlength="30">
    <label class="placeholder">精品应用,海量搜索</label><button>搜索</button></form>`;
  const found = findSearchBox();
  if (!found) throw new Error("fixture has no search box");
  box = found;
});

describe("placeholder", () => {
  // Blanks count as empty here, so the label returns after leaving the box with three spaces.
  it.each([
    ["", false],
    ["   ", false],
    ["相机", true],
  ])("after leaving the box with %j the label is hidden: %s", (text, hidden) => {
    bindPlaceholder(box);
    box.input.dispatchEvent(new FocusEvent("focus"));
    expect(box.placeholder.hidden).toBe(true);
    box.input.value = text;
    box.input.dispatchEvent(new FocusEvent("blur"));
    expect(box.placeholder.hidden).toBe(hidden);
  });
});

describe("searchsubmit", () => {
  // The 678 ms are there to be rounded off: `t` is cut down to the whole second, `now - 678`.
  const now = Date.UTC(2026, 11, 23, 3, 4, 5, 678);

  it.each([
    ["inside the host market, in a new window", { startDownload: () => undefined }, "newWindow"],
    ["in a plain browser, in place", undefined, "inPlace"],
  ] as const)("opens the result screen %s, with t in whole seconds", (_, bridge, how) => {
    const opener = new FakeOpener();
    box.input.value = "相机";
    expect(searchsubmit(box, opener, now, bridge)).toBe(false);
    expect(opener.calls).toEqual([{ how, url: `searchlist.html?keyword=%E7%9B%B8%E6%9C%BA&t=${now - 678}` }]);
  });

  it("does nothing for an empty box but searches for blanks", () => {
    const opener = new FakeOpener();
    expect(searchsubmit(box, opener, now)).toBe(false);
    expect(opener.calls).toEqual([]);
    // Unlike the label, submitting does not trim, so two spaces are a search word.
    box.input.value = "  ";
    searchsubmit(box, opener, now);
    expect(opener.calls).toHaveLength(1);
  });

  // Each reserved character is escaped inside the keyword: a raw "&" would end it early and leave
  // "b" as a parameter of its own.
  it.each([
    ["a&b", "a%26b"],
    ["#1", "%231"],
    ["100%", "100%25"],
    ["a b", "a%20b"],
    ["x=y", "x%3Dy"],
  ])("keeps a typed %j in the keyword", (text, encoded) => {
    expect(classicLinks.searchlist(text, now)).toBe(`searchlist.html?keyword=${encoded}&t=${now - 678}`);
  });
});
