// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AnswerCache } from "./answer-cache";
import { answer } from "./types";

describe("the answer cache", () => {
  // Keys whose maker ran, which are the cache's misses. The tests share it, so the later ones
  // empty it before they count.
  const made: string[] = [];
  const maker =
    (key: string, size = 10) =>
    () => {
      made.push(key);
      return answer(200, "text/plain", "x".repeat(size));
    };

  it("makes each answer once, and drops the least recently used beyond its size", () => {
    const cache = new AnswerCache(2, 1_000_000);
    for (const key of ["a", "b", "a", "c", "b", "a"]) cache.answer(key, maker(key));
    // a is used again before c arrives, so b is the one dropped
    expect(made).toEqual(["a", "b", "c", "b", "a"]);
  });

  it("keeps the most recent answers and no more than its size through a long run of new ones", () => {
    made.length = 0;
    const cache = new AnswerCache(100, 1_000_000);
    for (let n = 0; n < 1000; n++) cache.answer(`k${n}`, maker(`k${n}`));
    made.length = 0;
    // The cache drops from 101 entries to 88, so one drop comes per 13 new keys. After k999 it
    // holds 90, k910 to k999, and the ten below are made again. Reading downwards meets the kept
    // ones first.
    for (let n = 999; n >= 900; n--) cache.answer(`k${n}`, maker(`k${n}`));
    // some of the hundred may have gone to make room; the most recent ones have not
    expect(made.length).toBeLessThan(100 / 8 + 1);
    expect(made.every((key) => Number(key.slice(1)) < 920)).toBe(true);
    made.length = 0;
    cache.answer("k0", maker("k0"));
    expect(made).toEqual(["k0"]);
  });

  it("drops old answers to stay within its bytes and keeps none that is too big", () => {
    made.length = 0;
    const cache = new AnswerCache(100, 2_000);
    // An answer may take a hundredth of the bytes, here 20. This one counts 503 with its key and
    // is made twice; the small ones count 16 and stay.
    cache.answer("big", maker("big", 500));
    cache.answer("big", maker("big", 500));
    for (const key of ["a", "b", "c", "a"]) cache.answer(key, maker(key, 15));
    expect(made).toEqual(["big", "big", "a", "b", "c"]);
  });
});
