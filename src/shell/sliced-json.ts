// Reads JSON text exactly as JSON.parse does, in slices with a pause between them, so that a huge answer
// never holds the page: small pieces go to JSON.parse whole, large containers are walked item by item.
import type { Pause } from "../platform/pause";
import { answerSlicing, readInSlices, type Slicing } from "./answer-slicing";
import { type ItemsScan, scanItems, skipSpace, stringEnd, tokenEnd } from "./json-scan";
import { runWithPauses, type Slices } from "./paused-steps";

export { answerSlicing, type Slicing };

// From this many open containers on, a container is walked without looking ahead for its end: on deep
// nesting, each level's look would cover the same characters again.
const lookAheadDepth = 8;

/** JSON.parse(text), with pauses when the text is long; rejects, with a SyntaxError, what it refuses. */
export async function readJson(text: string, pause: Pause, slicing = answerSlicing): Promise<unknown> {
  if (!readInSlices(text, slicing)) return JSON.parse(text);
  return runWithPauses(jsonSlices(text, slicing), pause);
}

function* jsonSlices(text: string, slicing: Slicing): Slices<unknown> {
  const { value, end } = yield* valueSlices(text, skipSpace(text, 0), slicing);
  if (skipSpace(text, end) !== text.length) throw new SyntaxError(`Unexpected text at ${end}`);
  return value;
}

/**
 * Reads the JSON value that starts at `start`, yielding after each slice; returns it and where it ends,
 * or throws a SyntaxError when none starts there.
 */
export function* valueSlices(
  text: string,
  start: number,
  slicing = answerSlicing,
): Slices<{ value: unknown; end: number }> {
  const walk = new Walk(text, start, slicing.wholeChars);
  let sliceEnd = start + slicing.sliceChars;
  while (!walk.finished) {
    walk.step();
    if (walk.at >= sliceEnd && !walk.finished) {
      yield;
      sliceEnd = walk.at + slicing.sliceChars;
    }
  }
  return { value: walk.value, end: walk.at };
}

interface Open {
  items: unknown[] | Record<string, unknown>;
  opener: "[" | "{";
  closer: "]" | "}";
  /** The key whose value is read next, in an object. */
  key?: string;
  /** Set once a run cut at a candidate boundary failed to parse: the rest is scanned. */
  scanOnly?: boolean;
}

// What the walk expects next: one value, the items after an opening bracket or after a comma, or what
// follows an item (a comma or the close).
type Expect = "value" | "first" | "next" | "after";

class Walk {
  finished = false;
  value: unknown;
  private expect: Expect = "value";
  private readonly open: Open[] = [];

  constructor(
    private readonly text: string,
    public at: number,
    private readonly wholeChars: number,
  ) {}

  step(): void {
    if (this.expect === "value") this.readValue();
    else if (this.expect === "after") this.readSeparator();
    else this.readItems();
  }

  private readValue(): void {
    this.at = skipSpace(this.text, this.at);
    const char = this.text[this.at];
    if (char === "[" || char === "{") {
      const close = this.lookAhead() ? scanItems(this.text, this.at + 1, this.wholeChars).close : -1;
      if (close >= 0) this.place(this.parse(this.at, close + 1), close + 1);
      else this.enter(char);
      return;
    }
    const end = char === '"' ? stringEnd(this.text, this.at) : tokenEnd(this.text, this.at);
    if (end < 0) this.refuse();
    this.place(this.parse(this.at, end), end);
  }

  private readItems(): void {
    const open = this.innermost();
    if (open.opener === "[" && !open.scanOnly && this.lookAhead() && this.readObjectsRun(open)) return;
    const scan: ItemsScan = this.lookAhead()
      ? scanItems(this.text, this.at, this.wholeChars)
      : { close: -1, lastComma: -1 };
    const end = scan.close >= 0 ? scan.close : scan.lastComma;
    if (end >= 0) {
      const run = JSON.parse(open.opener + this.text.slice(this.at, end) + open.closer) as Open["items"];
      const count = append(open.items, run);
      if (count === 0 && (this.expect === "next" || end !== scan.close)) this.refuse();
      this.at = end;
      this.expect = "after";
      return;
    }
    this.at = skipSpace(this.text, this.at);
    if (this.expect === "first" && this.text[this.at] === open.closer) this.expect = "after";
    else if (open.opener === "[") this.expect = "value";
    else this.readKey(open);
  }

  // An array of objects is cut at the next "},{" past the usual run's length, found natively, and the run
  // before it goes to JSON.parse. Such a run parses only where the cut is a comma between this array's own
  // items: a cut inside a string leaves that string's opening quote unclosed (its content has no unescaped
  // quote), and a cut inside a nested container leaves a bracket open. The first run that fails hands the
  // rest of the array to the scan, which then decides, as JSON.parse would, what that run holds.
  private readObjectsRun(open: Open): boolean {
    const cut = this.text.indexOf("},{", this.at + this.wholeChars);
    if (cut < 0) return false;
    let run: unknown[];
    try {
      run = JSON.parse(`[${this.text.slice(this.at, cut + 1)}]`) as unknown[];
    } catch {
      open.scanOnly = true;
      return false;
    }
    append(open.items, run);
    this.at = cut + 1;
    this.expect = "after";
    return true;
  }

  private readKey(open: Open): void {
    if (this.text[this.at] !== '"') this.refuse();
    const end = stringEnd(this.text, this.at);
    if (end < 0) this.refuse();
    open.key = this.parse(this.at, end) as string;
    this.at = skipSpace(this.text, end);
    if (this.text[this.at] !== ":") this.refuse();
    this.at++;
    this.expect = "value";
  }

  private readSeparator(): void {
    this.at = skipSpace(this.text, this.at);
    const open = this.innermost();
    const char = this.text[this.at];
    if (char === ",") {
      this.at++;
      this.expect = "next";
    } else if (char === open.closer) {
      this.open.pop();
      this.place(open.items, this.at + 1);
    } else this.refuse();
  }

  private enter(opener: "[" | "{"): void {
    this.open.push(opener === "[" ? { items: [], opener, closer: "]" } : { items: {}, opener, closer: "}" });
    this.at++;
    this.expect = "first";
  }

  /** Puts a value read up to `end` where it belongs: in the open container, or as the result. */
  private place(value: unknown, end: number): void {
    this.at = end;
    const open = this.open.at(-1);
    if (!open) {
      this.value = value;
      this.finished = true;
      return;
    }
    if (Array.isArray(open.items)) open.items.push(value);
    else setMember(open.items, open.key ?? "", value);
    this.expect = "after";
  }

  private parse(from: number, to: number): unknown {
    return JSON.parse(this.text.slice(from, to));
  }

  private innermost(): Open {
    const open = this.open.at(-1);
    if (!open) throw new Error("no open container");
    return open;
  }

  private lookAhead(): boolean {
    return this.open.length < lookAheadDepth;
  }

  private refuse(): never {
    throw new SyntaxError(`Unexpected token at ${this.at}`);
  }
}

/** Adds the items of a run to its container, members in the run's order; how many there were. */
function append(items: Open["items"], run: Open["items"]): number {
  if (Array.isArray(items) && Array.isArray(run)) {
    for (const item of run) items.push(item);
    return run.length;
  }
  const members = Object.keys(run);
  for (const key of members) setMember(items as Record<string, unknown>, key, Reflect.get(run, key));
  return members.length;
}

// As JSON.parse does: an own property whatever the key ("__proto__" too); a repeated key keeps its place
// and takes the last value.
function setMember(object: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}
