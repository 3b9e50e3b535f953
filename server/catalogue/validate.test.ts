// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../store/database";
import { loadCatalogue } from "../store/load";
import { sizedCatalogue } from "../testing";
import { demoCatalogue } from "./demo";
import { importCatalogue } from "./import";
import { CatalogueError, validateCatalogue } from "./validate";

const good = () =>
  JSON.parse(
    JSON.stringify({
      ...sizedCatalogue([2, 2], [2]),
      hotWords: [{ word: "x", color: "#fff", fontSize: 14 }],
    }),
  );
const faultsOf = (input: unknown): string[] => {
  try {
    validateCatalogue(input);
    return [];
  } catch (error) {
    if (error instanceof CatalogueError) return error.faults;
    throw error;
  }
};

describe("validating an imported catalogue", () => {
  it("takes a sound catalogue and fills the optional fields", () => {
    const input = good();
    delete input.apps[0].icon;
    delete input.apps[0].screenshots;
    delete input.banners;
    const catalogue = validateCatalogue(input);
    expect(catalogue.apps[0]).toMatchObject({ icon: "", screenshots: [] });
    expect(catalogue.banners).toEqual([]);
  });

  it.each<[string, (c: ReturnType<typeof good>) => void, string]>([
    ["a missing field", (c) => delete c.apps[1].name, "apps[1] (id 2).name: is missing"],
    ["an empty name", (c) => (c.apps[0].name = "  "), "apps[0] (id 1).name: must not be empty"],
    [
      "a text number",
      (c) => (c.apps[0].score = "90"),
      "apps[0] (id 1).score: must be a whole number from 0 to 100",
    ],
    [
      "a score over 100",
      (c) => (c.apps[0].score = 101),
      "apps[0] (id 1).score: must be a whole number from 0 to 100",
    ],
    [
      "a package name that is not one",
      (c) => (c.apps[0].packageName = 'x"; evil'),
      "apps[0] (id 1).packageName: must be a package name such as com.example.app",
    ],
    [
      "a script URL",
      (c) => (c.apps[0].icon = "javascript:alert(1)"),
      "apps[0] (id 1).icon: must be an http(s) URL or empty",
    ],
    [
      "a script screenshot",
      (c) => (c.apps[0].screenshots = ["https://a/b.png", "data:x"]),
      "apps[0] (id 1).screenshots: entry 1: must be an http(s) URL or empty",
    ],
    [
      "a bad day",
      (c) => (c.apps[0].updated = "2024-13-01"),
      "apps[0] (id 1).updated: must be a day written YYYY-MM-DD",
    ],
    [
      "an unknown category",
      (c) => (c.apps[0].categoryId = 9),
      "apps[0] (id 1).categoryId: category 9 is not in categories",
    ],
    ["a doubled id", (c) => (c.apps[1].id = 1), "apps[1].id: 1 is used twice"],
    [
      "an unknown field",
      (c) => (c.apps[0].colour = "red"),
      "apps[0] (id 1).colour: is not a field of this record",
    ],
    [
      "a bad kind",
      (c) => (c.categories[0].kind = "tool"),
      "categories[0] (id 1).kind: must be one of game, software",
    ],
    [
      "a topic of unknown apps",
      (c) => (c.topics[0].apps = [1, 77]),
      "topics[0] (id 1).apps[1]: app 77 is not in apps",
    ],
    [
      "a colour that is CSS",
      (c) => (c.hotWords[0].color = "red;background:url(x)"),
      "hotWords[0].color: must be a hex colour such as #e8541e",
    ],
    ["a list that is not one", (c) => (c.comments = {}), "comments: must be a list"],
    ["no apps at all", (c) => (c.apps = []), "apps: must hold at least one app"],
  ])("names the record and field of %s", (_, spoil, fault) => {
    const input = good();
    spoil(input);
    expect(faultsOf(input)).toContain(fault);
  });

  it("reports every fault at once", () => {
    const input = good();
    input.apps[0].score = -1;
    input.apps[1].version = 3;
    expect(faultsOf(input)).toHaveLength(2);
  });

  it("refuses what is not a catalogue object", () => {
    expect(faultsOf([])).toHaveLength(1);
    expect(faultsOf({})).toEqual([
      "categories: must be a list",
      "apps: must be a list",
      "apps: must hold at least one app",
    ]);
  });
});

describe("importing a catalogue file", () => {
  const folder = mkdtempSync(join(tmpdir(), "import-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const file = (name: string, text: string) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  };
  const count = (db: ReturnType<typeof openDatabase>) =>
    db.prepare("SELECT count(*) FROM apps").pluck().get();

  it("replaces the whole catalogue with a sound file", () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    expect(importCatalogue(db, file("good.json", JSON.stringify(good())))).toEqual({ apps: 4 });
    expect(count(db)).toBe(4);
    expect(db.prepare("SELECT count(*) FROM comments").pluck().get()).toBe(0);
  });

  it.each([
    ["a file that is not JSON", "{ nope"],
    ["a file with one bad record", JSON.stringify({ ...good(), banners: [{ appId: 99, title: "x" }] })],
  ])("leaves the catalogue as it was after %s", (_, text) => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    expect(() => importCatalogue(db, file("bad.json", text))).toThrow(CatalogueError);
    expect(count(db)).toBe(600);
  });

  it("rolls the whole load back when the database refuses a row", () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    const broken = validateCatalogue(good());
    (broken.apps[1] as { name: unknown }).name = null;
    expect(() => loadCatalogue(db, broken)).toThrow();
    expect(count(db)).toBe(600);
  });
});
