/*
 * Exercises the kept-value store through its in-memory fake, on a clock the tests move by hand.
 * Most cases build a fresh store with small limits, keep values, advance the clock or plant raw
 * text, then read back. The last case calls `keptValues` directly, to hand it storage that throws.
 */
import { describe, expect, it } from "vitest";
import type { KeptStorage } from "./return";
import { FakeReturn, MemoryStorage } from "./return.fake";

// Each value below takes about 72 units, so three fit in 250 and a fourth does not.
function store(limits = { maxAgeMs: 1000, maxUnits: 250 }) {
  let clock = 0;
  const kept = new FakeReturn(() => clock, limits);
  return { kept, advance: (ms: number) => (clock += ms) };
}

describe("kept values", () => {
  it("reads back what was kept, until it expires", () => {
    const { kept, advance } = store();
    kept.keep("a/index.html", { rows: [1, 2] });
    advance(1000);
    expect(kept.read("a/index.html")).toEqual({ rows: [1, 2] });
    // The age limit is inclusive: at 1000 ms the value is still read, at 1001 it has expired.
    advance(1);
    expect(kept.read("a/index.html")).toBeUndefined();
    // The failed read itself removes the stale entry; no timer does.
    expect(kept.storage.items.size).toBe(0);
  });

  it("drops the oldest values first to stay within the bound", () => {
    const { kept, advance } = store();
    for (const key of ["one", "two", "three"]) {
      kept.keep(key, "x".repeat(40));
      // Gives the values times 0, 1 and 2, which eviction sorts by.
      advance(1);
    }
    // The three take 79 + 79 + 81 = 239 units and this one 80; dropping "one" leaves 240, within
    // 250.
    kept.keep("four", "x".repeat(40));
    expect(["one", "two", "three", "four"].map((key) => kept.read(key) !== undefined)).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("keeps nothing that is larger than the bound, and forgets the older value under its key", () => {
    const { kept } = store();
    kept.keep("list", "small");
    // The old value is removed before the size check, so an oversized one leaves the key empty.
    kept.keep("list", "x".repeat(500));
    expect(kept.read("list")).toBeUndefined();
  });

  it.each([
    ["not JSON", "{"],
    ["no envelope", "[1,2]"],
    ["another version", JSON.stringify({ version: 0, at: 0, value: 1 })],
    ["no time", JSON.stringify({ version: 1, value: 1 })],
  ])("ignores a stored value with %s", (_, text) => {
    const { kept } = store();
    // Written past `keep`, so the key needs the stored prefix.
    kept.storage.setItem("kept:list", text);
    expect(kept.read("list")).toBeUndefined();
  });

  it("never throws when the storage refuses every call or the value cannot be written", async () => {
    const { keptValues } = await import("./return");
    const refusing: KeptStorage = Object.assign(new MemoryStorage(), {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    });
    const values = keptValues(
      () => refusing,
      () => 0,
    );
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => values.keep("list", { rows: [1] })).not.toThrow();
    // Fails in `JSON.stringify`, before storage is touched.
    expect(() => values.keep("list", cyclic)).not.toThrow();
    expect(values.read("list")).toBeUndefined();
    const absent = keptValues(
      () => {
        throw new Error("storage off");
      },
      () => 0,
    );
    expect(() => absent.keep("list", 1)).not.toThrow();
    expect(absent.read("list")).toBeUndefined();
  });
});
