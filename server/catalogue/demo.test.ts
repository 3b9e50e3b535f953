// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoCatalogue } from "./demo";
import { validateCatalogue } from "./validate";

describe("the demo catalogue", () => {
  const demo = demoCatalogue();

  it("is the same for the same seed and differs for another", () => {
    expect(demoCatalogue()).toEqual(demo);
    // One app is enough to compare, since its fields are drawn from the seeded generator.
    expect(demoCatalogue({ seed: 7 }).apps[0]).not.toEqual(demo.apps[0]);
  });

  it("has the size of a real store, in categories of games and of software", () => {
    expect(demo.apps.length).toBeGreaterThanOrEqual(500);
    expect(demo.categories.length).toBeGreaterThanOrEqual(12);
    expect(new Set(demo.categories.map((category) => category.kind))).toEqual(new Set(["game", "software"]));
    // Apps draw their category at random, so nothing in the generator itself guarantees that each
    // one gets an app.
    for (const category of demo.categories)
      expect(demo.apps.some((app) => app.categoryId === category.id)).toBe(true);
    expect([demo.topics.length, demo.banners.length, demo.hotWords.length]).toEqual([15, 5, 30]);
    expect(new Set(demo.comments.map((comment) => comment.appId)).size).toBeGreaterThan(50);
    expect(new Set(demo.apps.map((app) => app.name)).size).toBe(demo.apps.length);
  });

  it("passes the checks an imported catalogue must pass", () => {
    // The round trip through JSON leaves only what a catalogue file could hold, so the check sees
    // the same kind of data as an import.
    expect(() => validateCatalogue(JSON.parse(JSON.stringify(demo)))).not.toThrow();
  });
});
