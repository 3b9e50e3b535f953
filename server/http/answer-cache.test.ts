// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AnswerCache } from "./answer-cache";
import { answer } from "./types";

describe("the answer cache", () => {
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

  it("drops old answers to stay within its bytes and keeps none that is too big", () => {
    made.length = 0;
    const cache = new AnswerCache(100, 2_000);
    cache.answer("big", maker("big", 500));
    cache.answer("big", maker("big", 500));
    for (const key of ["a", "b", "c", "a"]) cache.answer(key, maker(key, 15));
    expect(made).toEqual(["big", "big", "a", "b", "c"]);
  });
});
