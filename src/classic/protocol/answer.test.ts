/*
 * Checks that an answer's text is turned into name and value pairs without being executed. Small
 * texts pin down which statements count as assignments, and go through both the pausing reader and
 * the one that reads at once. Huge texts take the sliced path, where the fake pause counts the
 * breaks, and the last table compares the two paths on the same text so that they cannot drift
 * apart.
 */
import { describe, expect, it } from "vitest";
import { FakePause } from "../../platform/pause.fake";
import { readAssignments, readAssignmentsAtOnce } from "./answer";

/**
 * Each call gets its own pause, so no count or held state passes from one case to the next.
 */
const read = (text: string) => readAssignments(text, new FakePause().pause);

describe("reading an answer", () => {
  // An unreadable value costs only its own statement: the search goes on right behind its `=`,
  // which is how `adjson` is still found after two bad values. After a good value the search jumps
  // to its end, so `json2=[9]` inside a string is not taken for an assignment.
  it.each([
    [
      "the server's own form",
      'var json = [{"id":1}];\nvar json2 = [];\n',
      [
        ["json", [{ id: 1 }]],
        ["json2", []],
      ],
    ],
    [
      "without var, on one line",
      'json=[1];adjson={"a":{"id":2}}',
      [
        ["json", [1]],
        ["adjson", { a: { id: 2 } }],
      ],
    ],
    [
      "in the order the body assigns",
      "var ztjson = [];var json = [];var ztjson = [3];",
      [
        ["ztjson", []],
        ["json", []],
        ["ztjson", [3]],
      ],
    ],
    [
      "scalars",
      'var json = 0; var json2 = ""; var adjson = null; var catejson = false;',
      [
        ["json", 0],
        ["json2", ""],
        ["adjson", null],
        ["catejson", false],
      ],
    ],
    [
      "other statements around",
      "if (a) { x = 1 }\nvar other = [1];\nvar json = [2]; alert(1);",
      [["json", [2]]],
    ],
    [
      "brackets and quotes inside strings",
      'var json = [{"name":"a]b}\\"c;json2=[9]"}];',
      [["json", [{ name: 'a]b}"c;json2=[9]' }]]],
    ],
    ["nothing at all", "", []],
    [
      "a value that is not JSON",
      "var json = [{id:1}];\nvar json2 = 'x';\nvar adjson = [1];",
      [["adjson", [1]]],
    ],
    ["a value cut short", 'var json = [{"id":1}', []],
    ["a comparison, not an assignment", "if (json == [1]) {}", []],
    ["a longer name that only starts alike", "var jsonx = [1]; var myjson = [2];", []],
  ])("reads %s", async (_, text, expected) => {
    expect(await read(text)).toEqual(expected);
    expect(readAssignmentsAtOnce(text)).toEqual(expected);
  });

  it("reads thousands of rows", async () => {
    const rows = Array.from({ length: 5000 }, (_, id) => ({ id, name: `app ${id}` }));
    // The empty default lets the destructuring survive an empty result, so a failure shows up in
    // the expectations below and not as a thrown error.
    const [[name, value] = []] = await read(`var json = ${JSON.stringify(rows)};`);
    expect(name).toBe("json");
    expect(value).toHaveLength(5000);
  });

  it("reads a huge list in slices, pausing between them, and the statements after it", async () => {
    const rows = Array.from({ length: 40_000 }, (_, id) => ({ id, name: `应用 ${id}`, logo: "x" }));
    const pause = new FakePause();
    // The short `json2` behind the list shows that the sliced reader reports the right end, since
    // the search resumes from there.
    const found = await readAssignments(`var json = ${JSON.stringify(rows)};\nvar json2 = [7];`, pause.pause);
    expect(found).toEqual([
      ["json", rows],
      ["json2", [7]],
    ]);
    // The number of pauses depends on the slice length, so only a lower bound is checked.
    expect(pause.count).toBeGreaterThan(3);
  });

  it("pauses for no answer of a normal size", async () => {
    const pause = new FakePause();
    const rows = Array.from({ length: 40 }, (_, id) => ({ id, name: `app ${id}` }));
    await readAssignments(
      `var json = ${JSON.stringify(rows)};var json2 = ${JSON.stringify(rows)};`,
      pause.pause,
    );
    expect(pause.count).toBe(0);
  });

  it("skips a huge value that is not JSON and reads what follows it", async () => {
    const rows = JSON.stringify(Array.from({ length: 40_000 }, (_, id) => ({ id })));
    // The broken row stands in the middle of 40,000, so slices before it have already been read
    // well when the error comes; those rows must be thrown away with the rest of the value.
    const text = `var json = ${rows.replace('{"id":20000}', "{id:20000}")};\nvar adjson = [1];`;
    expect(await read(text)).toEqual([["adjson", [1]]]);
  });

  it.each([
    ["a list", (rows: string) => `var json = ${rows};\nvar adjson = [1];`],
    [
      "a value that is not JSON",
      (rows: string) => `var json = ${rows.replace('{"id":20000}', "{id:20000}")};`,
    ],
    ["a list closed by a brace", (rows: string) => `var json = ${rows.slice(0, -1)}};var json2 = {"a":[2]};`],
    ["a list never closed", (rows: string) => `var json2 = [1]; var json = ${rows.slice(0, -1)}`],
  ])("reads %s in a huge answer at once as it does in slices", async (_, answer) => {
    // The expected value is the other reader's result, so the broken and unclosed lists need no
    // spelled-out answer here; both readers only have to agree on it.
    const text = answer(JSON.stringify(Array.from({ length: 40_000 }, (_, id) => ({ id }))));
    expect(readAssignmentsAtOnce(text)).toEqual(await read(text));
  });

  it("runs nothing it reads", async () => {
    const canary = { hit: false };
    // The object has to be global, because a script run from the text would look up `canary`
    // there; a local one would stay untouched even if the text were executed.
    Reflect.set(globalThis, "canary", canary);
    // The bare statement is skipped, and the parenthesised value fails as JSON, so neither sets
    // the flag.
    await read("var json = [1]; canary.hit = true; var json2 = (canary.hit = true);");
    expect(canary.hit).toBe(false);
    Reflect.deleteProperty(globalThis, "canary");
  });
});
