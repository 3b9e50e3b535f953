/*
 * Checks that earlyPaths fills a placeholder from the query, and that one doubtful name, reading
 * or encoding makes the whole result undefined. `at` builds the address and `values` the page's
 * data.
 */
import { describe, expect, it } from "vitest";
import { type EarlyValues, earlyPaths } from "./early-paths";

const at = (query: string) => ({ href: `http://s/mobile/a/detail.html${query}`, search: query, hash: "" });
/**
 * The cast lets a case pass readings and encodings that the types forbid.
 */
const values = (readings: Record<string, string>, encoding = "as-held") =>
  ({ readings, encoding }) as unknown as EarlyValues;

describe("early paths from the page's own data", () => {
  it("fills a known value the way the screen reads it", () => {
    expect(earlyPaths(["api.php?ac=detail&id={id}"], at("?id=7"), values({ id: "id" }))).toEqual([
      "api.php?ac=detail&id=7",
    ]);
  });

  // Plain objects inherit constructor and toString, so a lookup that did not check for own
  // properties would find something under those names.
  it.each([
    ["a name with no reading", ["api.php?id={cid}"], values({ id: "id" })],
    ["a name an object has of its own kind", ["api.php?id={constructor}"], values({ id: "id" })],
    ["a reading this script does not know", ["api.php?id={id}"], values({ id: "toString" })],
    ["an encoding this script does not know", ["api.php?id={id}"], values({ id: "id" }, "constructor")],
  ])("sends nothing for %s", (_, templates, given) => {
    expect(earlyPaths(templates, at("?id=7"), given)).toBeUndefined();
  });
});
