/*
 * Compares `readJson` with the built-in `JSON.parse`, which serves as the reference for values and
 * refusals alike. Most cases go through `expectSameAsParse`, which reads one text at several slice
 * sizes and turns each result into an `Outcome`, so that a refusal can be compared like a value.
 * Accepted values are then walked side by side by `difference`. Fixed texts cover the known edge
 * cases, a seeded generator adds random and damaged ones, and a fake pause shows when reading
 * stops between slices.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { FakePause } from "../platform/pause.fake";
import { seededRandom } from "./seeded-random";
import { answerSlicing, readJson, type Slicing } from "./sliced-json";

// From every piece walked to the real sizes: the smaller, the more of the walk a text goes through.
const slicings: Slicing[] = [
  { wholeChars: 1, sliceChars: 1 },
  { wholeChars: 3, sliceChars: 5 },
  { wholeChars: 8, sliceChars: 2 },
  { wholeChars: 40, sliceChars: 30 },
  answerSlicing,
];

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

function parsed(text: string): Outcome {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

async function read(text: string, slicing: Slicing): Promise<Outcome> {
  try {
    // Awaited inside the `try`, so that a rejection becomes an outcome instead of escaping to the
    // caller.
    return { ok: true, value: await readJson(text, new FakePause().pause, slicing) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Where `actual` differs from `expected` (own keys in their order, -0, prototypes, flags), or "". */
function difference(actual: unknown, expected: unknown): string {
  // a stack of its own: nesting as deep as JSON.parse reads would overflow a recursive walk
  const pending: [actual: unknown, expected: unknown, path: string][] = [[actual, expected, "$"]];
  const flags = (d?: PropertyDescriptor) => [d?.writable, d?.enumerable, d?.configurable].join();
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [got, want, path] = next;
    if (typeof want !== "object" || want === null) {
      // `Object.is` tells -0 from 0, which `===` would not, and JSON can write both.
      if (!Object.is(got, want)) return `${path}: ${String(got)} is not ${String(want)}`;
      continue;
    }
    if (typeof got !== "object" || got === null) return `${path}: not an object`;
    if (Array.isArray(want) !== Array.isArray(got)) return `${path}: array and not`;
    // Assigning a `__proto__` member plainly would replace the object's prototype instead of
    // adding a key; this check and the one on keys catch that.
    if (Object.getPrototypeOf(got) !== Object.getPrototypeOf(want)) return `${path}: prototype`;
    // For an array the own keys include `length`, so a missing or extra item shows up here too.
    const keys = Reflect.ownKeys(want);
    if (JSON.stringify(Reflect.ownKeys(got)) !== JSON.stringify(keys)) return `${path}: keys or their order`;
    for (const key of keys) {
      const wanted = Object.getOwnPropertyDescriptor(want, key);
      const found = Object.getOwnPropertyDescriptor(got, key);
      // Members defined with `Object.defineProperty` are read-only and hidden unless their flags
      // are set, while those from `JSON.parse` are writable, enumerable and configurable.
      if (flags(found) !== flags(wanted)) return `${path}.${String(key)}: property flags`;
      pending.push([found?.value, wanted?.value, `${path}.${String(key)}`]);
    }
  }
  return "";
}

async function expectSameAsParse(text: string): Promise<void> {
  const expected = parsed(text);
  for (const slicing of slicings) {
    const actual = await read(text, slicing);
    // Stringified so that control characters and lone surrogates can be read in a failure message,
    // and cut so that a huge text does not flood it.
    const label = `${JSON.stringify(text).slice(0, 200)} at ${JSON.stringify(slicing)}`;
    expect(actual.ok, label).toBe(expected.ok);
    if (actual.ok && expected.ok) expect(difference(actual.value, expected.value), label).toBe("");
    // Only the error's class is checked, since the walk words its messages differently from the
    // engine.
    if (!actual.ok) expect(actual.error, label).toBeInstanceOf(SyntaxError);
  }
}

describe("reading JSON in slices", () => {
  it.each([
    ["empty containers", "[]", "{}", " [ ] ", "{ }", "[[],{},[[]]]"],
    ["JSON whitespace around and inside", "\t\n\r [ 1 ,\n2 ]\r\n", '{ "a" :\t1 , "b":\r[ ] }'],
    ["scalars alone", '"text"', "123", "-0", "true", "false", "null", ' "a" '],
    ["nested values", '{"a":1,"b":[1,{"c":null,"d":[true,false]}],"e":{}}', '[{"k":[]},{},[[[["x"]]]]]'],
    ["own __proto__ keys", '{"__proto__":{"x":1}}', '[{"__proto__":[]},{"a":{"__proto__":null}}]'],
    ["keys that objects already have", '{"constructor":1,"toString":2,"hasOwnProperty":3,"valueOf":{}}'],
    ["repeated keys: first place, last value", '{"a":1,"a":2}', '{"b":1,"a":2,"b":3,"c":{"b":4},"a":5}'],
    ["keys that are indices", '{"2":1,"b":2,"1":3,"01":4,"-1":5,"4294967295":6}', '{"":0,"":1}'],
    ["numbers", "[-0,0,1e400,-1e-400,1.5E+3,2e-0,123456789012345678901234567890,0.1,-12.5e3]"],
    [
      "escapes",
      '["\\u0000\\ud800\\udc00\\ud83d\\ude00 \\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9"]',
      '{"a\\"b":"\\u005d"}',
    ],
    ["raw surrogates and other characters", '["\ud800","\udc00x","\u2028\u2029","应用 😀", "\u007f"]'],
    ["brackets, commas and colons inside strings", '["]}[{,:","\\"]"]', '{"}":"{","[":"],"}'],
  ])("accepts what JSON.parse accepts: %s", async (_, ...texts) => {
    for (const text of texts) await expectSameAsParse(text);
  });

  it.each([
    ["nothing", "", " ", "\n\t"],
    ["a byte order mark or other whitespace", "\ufeff[]", "[]\u00a0", "[\u00a01]", "[1,2]\u2028", "\u3000{}"],
    ["commas out of place", "[1,]", "[,1]", "[,]", "[1,,2]", '{"a":1,}', '{,"a":1}', "{,}"],
    ["missing separators", "[1 2]", "[true false]", '{"a":1 "b":2}', '{"a" 1}', "[] []", '{"a":1}{}'],
    ["keys and values out of form", '{"a":}', "{a:1}", "['a']", '{"a"}', "{1:1}", '{"a":1:2}'],
    [
      "numbers JSON does not write",
      "[01]",
      "[1.]",
      "[.5]",
      "[+1]",
      "[-]",
      "[1e]",
      "[0x1]",
      "[NaN]",
      "[-Infinity]",
    ],
    ["literals cut or cased", "[tru]", "[nul]", "[True]", "[nulls]", "[falsey]"],
    ["brackets that do not match", "[1}", '{"a":1]', "[1]]", "[{]}", '{"a":[}', "[[]", "]", "}"],
    ["texts cut short", "[", "{", '{"a":1', "[1,2", '["abc', '{"a', '{"a":', '["\\'],
    [
      "strings JSON refuses",
      '["a\nb"]',
      '["\t"]',
      '["\\x41"]',
      '["\\u12"]',
      '["\\u12G4"]',
      "['a']",
      '["\\a"]',
    ],
    ["text after the value", "[1] x", "1 2", '"a" "b"', "null,"],
  ])("refuses what JSON.parse refuses: %s", async (_, ...texts) => {
    // The rows only group the texts: whether one is valid is decided by `JSON.parse` in
    // `expectSameAsParse`, not by its place in this table.
    for (const text of texts) await expectSameAsParse(text);
  });

  // Arrays of objects are cut at "},{" wherever it stands; only a cut between the array's own items may hold.
  it.each([
    ["cuts inside strings", '[{"a":"},{"},{"b":"x},{y"},{}]', '[{"},{":"},{"},{"},{":1}]'],
    [
      "cuts in nested containers",
      '[{"a":[{},{}]},{"b":{"c":{},"d":[[{},{}]]}},{}]',
      '{"a":[{},{"b":[{},{}]}]}',
    ],
    ["escaped quotes before a cut", '[{"a":"\\"},{"},{"b":"\\\\\\"},{"}]', '[{"a":"x\\"},{\\"},{"}]'],
    ["backslashes that end a string before a cut", '[{"a":"\\\\"},{"b":"\\\\\\\\"},{}]'],
    ["whitespace around the items", '[ {"a":1} , {"b":2},{"c":3}\n,\t{} ]', "[{},{} ,{}, {},{}\r\n]"],
    ["a run that fails in the middle", '[{},{},{"a":"},{"},{},{"b":[{},{}]},{},{}]', "[{},{},[{},{}],{},{}]"],
  ])("accepts arrays of objects cut anywhere: %s", async (_, ...texts) => {
    // In `[{"a":"},{"},…` a search from the first item can hit the `},{` inside the string. The
    // run cut there is `[{"a":"}]`, whose string never closes, so it fails to parse and the rest
    // of the array must be scanned instead.
    for (const text of texts) await expectSameAsParse(text);
  });

  it.each([
    ["a broken item after good runs", '[{},{},{},{"a":}]', '[{},{},{},{"a":1,}]', "[{},{},{}x,{}]"],
    ["commas out of place between objects", "[{},{},,{}]", "[{},{},]", "[{},{},{},{}"],
    ["a cut string", '[{},{},{"a":"},{"},{}]', '[{},{},{"a":"},{},{}]'],
    ["a close that does not match", "[{},{},{}}", "[{},{}],{}]", '{"a":[{},{}},{}]}'],
  ])("refuses arrays of objects as JSON.parse does: %s", async (_, ...texts) => {
    // A run that fails to parse is not yet a refusal, as it may just have been cut in a bad place;
    // the scan that takes over has to reach the verdict.
    for (const text of texts) await expectSameAsParse(text);
  });

  it("reads deep nesting as JSON.parse does, and refuses it cut or mismatched", async () => {
    // Far past the depth at which the walk stops looking ahead, so most levels are entered one by
    // one, and deep enough to overflow a walk that recursed per level.
    const depth = 20_000;
    const lists = `${"[".repeat(depth)}1${"]".repeat(depth)}`;
    const objects = `${'{"a":'.repeat(depth)}[]${"}".repeat(depth)}`;
    // Two valid texts, then one without its last bracket, one closed by the wrong bracket and one
    // with a bracket too many.
    for (const text of [lists, objects, lists.slice(0, -1), `${lists.slice(0, -1)}}`, `${objects}}`])
      for (const slicing of [{ wholeChars: 64, sliceChars: 256 }, answerSlicing]) {
        const expected = parsed(text);
        const actual = await read(text, slicing);
        expect(actual.ok).toBe(expected.ok);
        if (actual.ok && expected.ok) expect(difference(actual.value, expected.value)).toBe("");
      }
  });

  it("reads every naughty string as a value and as a key, and refuses each as a bare text where JSON.parse does", async () => {
    const corpus = resolve(import.meta.dirname, "../../tests/fixtures/corpora/blns.json");
    const strings = JSON.parse(readFileSync(corpus, "utf8")) as string[];
    // Each string stands once as a list item and again as a key whose value is its index; a string
    // that occurs twice keeps the later index.
    const asData = JSON.stringify({ list: strings, keys: Object.fromEntries(strings.map((s, i) => [s, i])) });
    await expectSameAsParse(asData);
    for (const text of strings) await expectSameAsParse(text);
  });

  it("takes a small text at once and pauses in a huge one, a slice at a time", async () => {
    const rows = Array.from({ length: 30_000 }, (_, id) => ({
      id,
      name: `应用 ${id}`,
      kinds: [{ typeName: "x" }],
    }));
    const huge = JSON.stringify({ moreFineList: { pageNum: 1, totalPages: 3, list: rows } });
    const pause = new FakePause();
    expect(await readJson(huge, pause.pause)).toEqual(JSON.parse(huge));
    // A slice's end is checked only between steps, so slices run a little long, and no pause
    // follows the last one. A 900-character text in slices of 300 pauses at 300 and 600: two
    // times, one fewer than the division gives.
    expect(pause.count).toBeGreaterThanOrEqual(Math.floor(huge.length / answerSlicing.sliceChars) - 1);
    const small = new FakePause();
    await readJson(JSON.stringify({ moreFineList: { list: rows.slice(0, 200) } }), small.pause);
    expect(small.count).toBe(0);
  });

  it("waits at each pause until the page's turn is over", async () => {
    const text = JSON.stringify(Array.from({ length: 100 }, (_, id) => ({ id })));
    const pause = new FakePause();
    // Set before reading starts, because an async function runs at once up to its first wait.
    pause.held = true;
    let done = false;
    const reading = readJson(text, pause.pause, { wholeChars: 20, sliceChars: 200 }).then((value) => {
      done = true;
      return value;
    });
    await Promise.resolve();
    expect(pause.waitingCount).toBe(1);
    expect(done).toBe(false);
    // Cleared before resuming: the text is 991 characters in slices of 200, so later pauses
    // follow, and they would wait as well.
    pause.held = false;
    pause.resume();
    expect(await reading).toEqual(JSON.parse(text));
  });
});

/**
 * The two surrogate halves stay lone or join into one character, depending on whether they are
 * drawn side by side in that order.
 */
const characters = [
  '"',
  "\\",
  "/",
  "\b",
  "\n",
  "\u0000",
  "\u2028",
  "\ud800",
  "\udc00",
  "😀",
  "应",
  "]",
  "{",
  ",",
  ":",
  "a",
  " ",
];
/**
 * Few enough that objects of up to six members often repeat one. "1" is an array index and moves
 * ahead of other keys, while "01" and "-0" are ordinary names that keep their place.
 */
const keys = ["__proto__", "constructor", "a", "b", "", "1", "01", "-0", "toString", "应用"];
/**
 * Kept as text, because writing them from number values would lose the forms: `1E+2` would come
 * out as 100 and `1e400` as null.
 */
const numbers = ["0", "-0", "1", "-12", "3.25", "1e3", "1E+2", "-4.5e-3", "1e400", "12345678901234567890"];
const spaces = ["", "", "", " ", "\n", "\t", "\r\n  "];
/**
 * The no-break space and the byte order mark count as whitespace in JavaScript but not in JSON, so
 * a reader that skips them would accept too much.
 */
const inserts = [
  "[",
  "]",
  "{",
  "}",
  ",",
  ":",
  '"',
  "\\",
  " ",
  "0",
  "-",
  ".",
  "e",
  "t",
  "n",
  "\u00a0",
  "\ufeff",
  "\n",
];

/** A JSON text of a random value, written with random whitespace, escapes, number forms and repeated keys. */
function jsonText(next: () => number, depth = 0): string {
  // Relies on `next` giving a number from 0 up to but not including 1; a 1 would index past the
  // end of the list.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const gap = () => pick(spaces);
  const string = () => {
    const chars = Array.from({ length: Math.floor(next() * 6) }, () => pick(characters));
    const written = JSON.stringify(chars.join(""));
    return next() < 0.2
      ? written.replace(/[a-z]/, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`)
      : written;
  };
  // Kinds 0 to 3 are scalars, 4 and 5 arrays, 6 an object. Past depth 4 only scalars are drawn,
  // which ends the recursion.
  const kind = depth > 4 ? Math.floor(next() * 4) : Math.floor(next() * 7);
  if (kind === 0) return pick(numbers);
  if (kind === 1) return string();
  if (kind === 2) return pick(["true", "false", "null"]);
  if (kind === 3) return JSON.stringify(pick(keys));
  const count = Math.floor(next() * 7);
  if (kind === 4 || kind === 5) {
    const items = Array.from({ length: count }, () => gap() + jsonText(next, depth + 1) + gap());
    // With no items the join is empty, and a random gap goes between the brackets instead, giving
    // texts such as `[ ]`.
    return `[${items.join(",") || gap()}]`;
  }
  // Members are written out by hand so that repeated keys survive in the text; stringifying an
  // object would have merged them.
  const members = Array.from(
    { length: count },
    () => `${gap()}${JSON.stringify(pick(keys))}${gap()}:${gap()}${jsonText(next, depth + 1)}${gap()}`,
  );
  return `{${members.join(",") || gap()}}`;
}

/** One to three random edits: a character taken out, put in, doubled, or two swapped. */
function mutated(text: string, next: () => number): string {
  let out = text;
  for (let edits = 1 + Math.floor(next() * 3); edits > 0; edits--) {
    // May equal the length, so that an insertion can also land after the last character; the other
    // edits then change nothing.
    const at = Math.floor(next() * (out.length + 1));
    const edit = Math.floor(next() * 4);
    // At position 1 of `abc`, the four edits give `ac`, `a`, an insert and `bc`, `abcbc`, and
    // `acb`; the third repeats up to three characters.
    if (edit === 0) out = out.slice(0, at) + out.slice(at + 1);
    else if (edit === 1)
      out = out.slice(0, at) + inserts[Math.floor(next() * inserts.length)] + out.slice(at);
    else if (edit === 2) out = out.slice(0, at) + out.slice(at, at + 3) + out.slice(at);
    else out = out.slice(0, at) + out.slice(at + 1, at + 2) + out.slice(at, at + 1) + out.slice(at + 2);
  }
  return out;
}

describe("reading random JSON in slices", () => {
  it("gives JSON.parse's value for every random text, and its refusal for every broken one", async () => {
    // The fixed seed gives the same texts on each run, so a failure can be repeated. Texts and
    // edits draw from this one sequence, and an added draw changes what comes after it.
    const next = seededRandom(20_261_224);
    for (let round = 0; round < 1500; round++) {
      // The outer whitespace follows the round number, not the random sequence: round 4 puts a
      // newline in front and a tab behind.
      const text = `${spaces[round % spaces.length]}${jsonText(next)}${spaces[(round * 3) % spaces.length]}`;
      await expectSameAsParse(text);
      // An edited text may still be valid, for instance when only a space was removed; the
      // comparison holds either way.
      await expectSameAsParse(mutated(text, next));
    }
  });
});
