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

/**
 * The round trip through JSON gives each caller a fresh, untyped copy, so a test can delete or
 * misset members without touching the input of another. The added hot word fits its limits: a
 * colour of three hex digits, and a size of 14 within 10 to 40.
 */
const good = () =>
  JSON.parse(
    JSON.stringify({
      ...sizedCatalogue([2, 2], [2]),
      hotWords: [{ word: "x", color: "#fff", fontSize: 14 }],
    }),
  );
/**
 * An empty list means the input passed.
 */
const faultsOf = (input: unknown): string[] => {
  try {
    validateCatalogue(input);
    return [];
  } catch (error) {
    if (error instanceof CatalogueError) return error.faults;
    // An error of another kind, say a TypeError inside the validator, goes on and fails the test
    // instead of passing for a reported fault.
    throw error;
  }
};

describe("validating an imported catalogue", () => {
  it("takes a sound catalogue and fills the optional fields", () => {
    const input = good();
    // The members have to be absent for their fallbacks to apply; an empty text would pass the URL
    // check by itself and prove nothing about them.
    delete input.apps[0].icon;
    delete input.apps[0].screenshots;
    delete input.banners;
    const catalogue = validateCatalogue(input);
    expect(catalogue.apps[0]).toMatchObject({ icon: "", screenshots: [] });
    expect(catalogue.banners).toEqual([]);
  });

  // Each row holds a title, a change that spoils a sound catalogue, and the full text of the fault
  // it must cause. The bad days fail at two stages: month 13 does not match the date pattern,
  // while 2024-02-31 matches it and then fails on the length of the month, 31 against 29 in a leap
  // year.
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
    [
      "a day the calendar does not have",
      (c) => (c.apps[0].updated = "2024-02-31"),
      "apps[0] (id 1).updated: 2024-02-31 is not a day of the calendar",
    ],
    [
      "a leap day of a year without one",
      (c) => (c.apps[0].updated = "2023-02-29"),
      "apps[0] (id 1).updated: 2023-02-29 is not a day of the calendar",
    ],
    [
      "a comment on a day the calendar does not have",
      (c) => (c.comments = [{ appId: 1, author: "a", content: "b", time: "2024-04-31 10:00", rating: 5 }]),
      "comments[0].time: 2024-04-31 10:00 is not a day of the calendar",
    ],
    [
      "a package name two apps share",
      (c) => (c.apps[3].packageName = c.apps[1].packageName),
      "apps[3] (id 4).packageName: com.test.app2 is also the package of apps[1] (id 2)",
    ],
    ...["constructor", "toString", "hasOwnProperty", "__proto__"].map(
      (name): [string, (c: ReturnType<typeof good>) => void, string] => [
        `a field named ${name}`,
        // defined, not assigned, so that __proto__ becomes a member as JSON.parse makes it
        (c) => Object.defineProperty(c.apps[0], name, { value: "x", enumerable: true }),
        `apps[0] (id 1).${name}: is not a field of this record`,
      ],
    ),
    [
      "a misspelt list",
      (c) => {
        // With the list moved to the wrong name, hotWords itself is merely missing and falls back
        // to an empty list, so only the check for unknown names can report the mistake.
        c.hotwords = c.hotWords;
        delete c.hotWords;
      },
      "hotwords: is not a list of a catalogue (categories, apps, topics, banners, hotWords, comments)",
    ],
    [
      "a list named after a member every object has",
      (c) => Object.defineProperty(c, "__proto__", { value: [], enumerable: true }),
      "__proto__: is not a list of a catalogue (categories, apps, topics, banners, hotWords, comments)",
    ],
    ["a list that is not one", (c) => (c.comments = {}), "comments: must be a list"],
    ["no apps at all", (c) => (c.apps = []), "apps: must hold at least one app"],
  ])("names the record and field of %s", (_, spoil, fault) => {
    const input = good();
    spoil(input);
    // Looks for one whole entry and allows others beside it, since a change can cause several
    // faults: with no apps left, a topic's references to them fail too.
    expect(faultsOf(input)).toContain(fault);
  });

  it("reports every fault at once", () => {
    const input = good();
    // The two faults lie in different records and fields: -1 is below the range of a score, and 3
    // is a number where a version must be a text.
    input.apps[0].score = -1;
    input.apps[1].version = 3;
    expect(faultsOf(input)).toHaveLength(2);
  });

  it("counts every fault and lists the first 50", () => {
    const input = good();
    // App 1 exists, so the check of references adds nothing and the total is 2500 comments times 4
    // faults.
    input.comments = Array.from({ length: 2500 }, () => ({ appId: 1, author: "", content: "", time: "x" }));
    try {
      validateCatalogue(input);
      // This throws as well when the validator wrongly accepts the input; the catch block passes
      // it on because it is no CatalogueError.
      expect.unreachable();
    } catch (error) {
      if (!(error instanceof CatalogueError)) throw error;
      // each comment lacks its rating and has an empty author, empty content and a bad time
      expect(error.count).toBe(10_000);
      expect(error.faults).toHaveLength(50);
      expect(error.message).toMatch(
        /^the catalogue has 10000 fault\(s\), the first 50 of them:\n {2}comments\[0\]/,
      );
      // One heading line and 50 faults of one line each.
      expect(error.message.split("\n")).toHaveLength(51);
    }
  });

  it("refuses what is not a catalogue object", () => {
    // An array is refused before its members are looked at, so there is exactly one fault.
    expect(faultsOf([])).toHaveLength(1);
    // The four optional lists become empty without a fault. The missing apps list is reported
    // twice, once as no list and once because the empty list put in its place holds no app.
    expect(faultsOf({})).toEqual([
      "categories: must be a list",
      "apps: must be a list",
      "apps: must hold at least one app",
    ]);
  });
});

describe("characters a catalogue's text may not hold", () => {
  it.each([
    ["NUL", "a\u0000b", "U+0000"],
    ["BEL", "a\u0007b", "U+0007"],
    ["ESC", "\u001b[31mred", "U+001B"],
    ["a C1 control", "a\u0085b", "U+0085"],
    ["U+FFFE", "a\ufffeb", "U+FFFE"],
    ["a noncharacter past the first plane", "a\u{10ffff}", "U+10FFFF"],
    ["a lone high surrogate", "a\ud800b", "U+D800"],
    ["a lone low surrogate", "\udc00", "U+DC00"],
  ])("refuses %s in a name", (_, name, code) => {
    const input = good();
    input.apps[0].name = name;
    // Comparing the whole list shows that the character causes one fault and no more. The space
    // after the code makes it match in full, and the position is left open because it differs
    // between rows.
    expect(faultsOf(input)).toEqual([expect.stringContaining(`apps[0] (id 1).name: must not hold ${code} `)]);
  });

  it("refuses a lone surrogate that came escaped in the JSON text", () => {
    // The doubled backslash puts the six characters of the escape into the JSON text, and
    // JSON.parse turns them into half a pair. Such a file is plain ASCII at this spot, so the
    // UTF-8 check would let it through and only the check of the text can refuse it.
    const input = JSON.parse(JSON.stringify(good()).replace('"App 1 ', '"\\ud800App 1 '));
    expect(faultsOf(input)).toEqual(["apps[0] (id 1).name: must not hold U+D800 (at character 0)"]);
  });

  it("keeps line breaks and tabs in a description, and a pair of surrogates anywhere", () => {
    const input = good();
    input.apps[0].description = "one\r\n\ttwo\n\nthree";
    // The emoji is two UTF-16 units, but a pattern with the u flag reads them as one code point
    // and so does not see a lone half.
    input.apps[0].name = "游戏 😀";
    expect(faultsOf(input)).toEqual([]);
  });

  it("refuses a line break in a one-line text and a control in a URL", () => {
    const input = good();
    input.apps[0].summary = "one\ntwo";
    // The URL check looks for control characters before it parses, and answers with its general
    // message rather than the code and position.
    input.apps[1].icon = "https://cdn.example/a\u0000.png";
    expect(faultsOf(input)).toEqual([
      "apps[0] (id 1).summary: must not hold U+000A (at character 3)",
      "apps[1] (id 2).icon: must be an http(s) URL or empty",
    ]);
  });

  it("cuts a huge unknown name in its fault to one short line", () => {
    const input = good();
    // The name is used both as a field and as a list, the two places where a name from the file
    // enters a fault. Cut to 60 characters plus its length, it gives faults of 128 and 168
    // characters, under the limit of 200.
    const name = "x".repeat(1_000_000);
    input.apps[0][name] = 1;
    input[name] = [];
    const faults = faultsOf(input);
    expect(faults).toHaveLength(2);
    for (const fault of faults) {
      expect(fault.length).toBeLessThan(200);
      expect(fault).toContain("(1000000 characters)");
    }
  });
});

describe("importing a catalogue file", () => {
  // Runs while the tests are being collected, before the first of them starts; the folder gets a
  // unique name and is removed after the last.
  const folder = mkdtempSync(join(tmpdir(), "import-"));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  // Rows of one table reuse a name, so each write replaces the file of the row before.
  const file = (name: string, text: string | Buffer) => {
    const path = join(folder, name);
    writeFileSync(path, text);
    return path;
  };
  // With pluck, get returns the bare number instead of a row object.
  const count = (db: ReturnType<typeof openDatabase>) =>
    db.prepare("SELECT count(*) FROM apps").pluck().get();

  it("replaces the whole catalogue with a sound file", () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    expect(importCatalogue(db, file("good.json", JSON.stringify(good())))).toEqual({ apps: 4 });
    expect(count(db)).toBe(4);
    // The new catalogue brings no comments, so a single row here would be left over from the old
    // one.
    expect(db.prepare("SELECT count(*) FROM comments").pluck().get()).toBe(0);
  });

  it("reads past a byte-order mark", () => {
    const db = openDatabase(":memory:");
    // The decoder drops the mark; left in, it would make JSON.parse fail, as it is not white space
    // in JSON.
    expect(importCatalogue(db, file("marked.json", `\ufeff${JSON.stringify(good())}`))).toEqual({ apps: 4 });
  });

  // The indent spreads the JSON over many lines, so the reported line number is really put to the
  // test.
  const sound = Buffer.from(JSON.stringify(good(), null, 1));
  // An offset in bytes, as the fault reports it, not in characters of the text.
  const at = sound.indexOf("App 3");
  // The text before the spot splits into one piece more than it has line breaks, which is its line
  // counted from 1.
  const line = sound.subarray(0, at).toString().split("\n").length;
  const spoilt = (bytes: number[]) =>
    Buffer.concat([sound.subarray(0, at), Buffer.from(bytes), sound.subarray(at)]);
  // Each row must be reported at its first byte, even when a later one breaks the rule: in the cut
  // sequence, 0xe5 0xa4 needs a third byte of 0x80 or more but meets the "A" of "App 3".
  it.each([
    ["a lone continuation byte", [0x80]],
    ["a cut sequence", [0xe5, 0xa4]],
    ["an overlong slash", [0xc0, 0xaf]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a byte UTF-8 never has", [0xff]],
  ])("refuses %s, saying where it is", (_, bytes) => {
    const db = openDatabase(":memory:");
    expect(() => importCatalogue(db, file("broken.json", spoilt(bytes)))).toThrow(
      `broken.json: not UTF-8 at byte ${at} (line ${line})`,
    );
    expect(count(db)).toBe(0);
  });

  // The rows fail at different stages: parsing, references between records, list names and
  // decoding. The last ends in 0xc3, which opens a sequence of two bytes that the end of the file
  // cuts short. Each must surface as a CatalogueError before the load begins.
  it.each([
    ["a file that is not JSON", "{ nope"],
    ["a file with one bad record", JSON.stringify({ ...good(), banners: [{ appId: 99, title: "x" }] })],
    ["a file with a misspelt list", JSON.stringify({ ...good(), hotwords: [] })],
    ["a file that is not UTF-8", Buffer.concat([Buffer.from(JSON.stringify(good())), Buffer.from([0xc3])])],
  ])("leaves the catalogue as it was after %s", (_, text) => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    expect(() => importCatalogue(db, file("bad.json", text))).toThrow(CatalogueError);
    // The demo catalogue has 600 apps, so a smaller count would mean that part of it was removed.
    expect(count(db)).toBe(600);
  });

  it("rolls the whole load back when the database refuses a row", () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    const broken = validateCatalogue(good());
    // Spoilt after validation, which would have reported the null as a missing name, so that only
    // the database is left to refuse it.
    (broken.apps[1] as { name: unknown }).name = null;
    expect(() => loadCatalogue(db, broken)).toThrow();
    expect(count(db)).toBe(600);
  });
});
