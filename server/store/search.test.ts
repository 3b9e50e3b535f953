// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoCatalogue } from "../catalogue/demo";
import { openDatabase } from "./database";
import { loadCatalogue } from "./load";
import { NameSearch } from "./search";

const demo = demoCatalogue();
const db = openDatabase(":memory:");
loadCatalogue(db, demo);
const search = new NameSearch(db);
const ranked = [...demo.apps].sort((a, b) => b.downloads - a.downloads || a.id - b.id);
const naive = (word: string) =>
  ranked.filter((app) => app.name.toLowerCase().includes(word.trim().toLowerCase())).map((app) => app.id);

describe("searching names by any part", () => {
  // one character is looked up, longer words are checked among the names holding their rarest pair
  it.each([
    "天",
    "天天",
    "天天太",
    "小说助手",
    "消除",
    "大作战",
    "c",
    "CL",
    "cleaner",
    "Smart C",
    "MUSIC",
    "2048",
    "r P",
    " 相机 ",
    "消除大",
    "pro",
    "er p",
  ])("%j finds exactly the names that hold it, most downloaded first", (word) => {
    const found = search.find(word);
    expect(found.ids(0, Number.POSITIVE_INFINITY)).toEqual(naive(word));
    expect(found.count).toBeGreaterThan(0);
    expect(found.ids(3, 2)).toEqual(naive(word).slice(3, 5));
  });

  // names hold every pair of 天天天 and ooo, yet none holds the word
  it.each(["", "   ", "没有这个", "zzz", '"', '""x"', "\0", "天天天", "ooo"])("%j finds nothing", (word) => {
    expect(search.find(word).ids(0, 100)).toEqual([]);
  });
});
