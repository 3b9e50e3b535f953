/*
 * Pins the exact text of request URLs, because values are joined as they are held and nothing
 * later corrects them.
 */
import { describe, expect, it } from "vitest";
import { classicRequestUrl } from "./request";

describe("the request form", () => {
  // The keys of `op`, `cid`, `ac` come out as `ac`, `cid`, `op`, whatever order the object has. An
  // empty `t` stays as `t=`, and a keyword that already holds percent codes is not encoded a
  // second time.
  it.each([
    [{ ac: "index", page: 1, cid: 0, keyword: "" }, "ac=index&page=1&cid=0&keyword="],
    [
      { ac: "rank", page: 3, cid: 0, keyword: "", apptype: 1, t: "" },
      "ac=rank&page=3&cid=0&keyword=&apptype=1&t=",
    ],
    [{ op: "cateinfo", cid: 12, ac: "catelist" }, "ac=catelist&cid=12&op=cateinfo"],
    [{ id: 7, page: 1, ac: "ztlist" }, "ac=ztlist&page=1&id=7"],
    [
      { ac: "searchlist", page: 1, cid: 0, keyword: "%E5%A4%A9 a&b" },
      "ac=searchlist&page=1&cid=0&keyword=%E5%A4%A9 a&b",
    ],
  ])("puts %j in the fixed order, unescaped", (query, expected) => {
    expect(classicRequestUrl("http://store.test", query)).toBe(`http://store.test/api.php?${expected}`);
  });
});
