// Reads a script-response answer as data: the values it assigns to the response variables, never run.
import type { Pause } from "../../platform/pause";
import { loadSlicedReader } from "../../platform/sliced-reader";
import { readInSlices } from "../../shell/answer-slicing";
import { scanItems } from "../../shell/json-scan";
import { runAtOnce, runWithPauses, type Slices } from "../../shell/paused-steps";

export const variableNames = ["json", "json2", "adjson", "catejson", "ztjson"] as const;

export type VariableName = (typeof variableNames)[number];

export type Assignment = [name: VariableName, value: unknown];

// A statement that assigns one of the names, `var` or not, at the start of the text or of a statement.
const assignmentStart =
  /(?:^|[;\n\r{}])\s*(?:var\s+|let\s+|const\s+)?(json2|json|adjson|catejson|ztjson)\s*=(?!=)\s*/g;

/** A value read from where it starts, and where it ends. */
type Read = { value: unknown; end: number };

/** Reads the list or object that starts at `start`, up to its matching bracket; throws if none is there. */
type ReadContainer = (text: string, start: number) => Slices<Read>;

/**
 * The assignments of the answer in the order it makes them. A value that is not JSON counts as not
 * assigned; everything else in the text is ignored. A huge answer is read with pauses, by the sliced
 * reader, loaded for it.
 */
export async function readAssignments(
  text: string,
  pause: Pause,
  loadReader = loadSlicedReader,
): Promise<Assignment[]> {
  if (!readInSlices(text)) return readAssignmentsAtOnce(text);
  const { valueSlices } = await loadReader();
  return runWithPauses(assignmentSlices(text, valueSlices), pause);
}

/** The same, read at once: for answers that no page waits on. */
export function readAssignmentsAtOnce(text: string): Assignment[] {
  return runAtOnce(assignmentSlices(text, wholeContainer));
}

// What the sliced reader finds too: its walk reads exactly the value that this bracket ends.
// biome-ignore lint/correctness/useYield: read whole, so there is no slice to pause after
function* wholeContainer(text: string, start: number): Slices<Read> {
  const { close } = scanItems(text, start + 1, text.length);
  if (close < 0) throw new SyntaxError(`No close for the value at ${start}`);
  return { value: JSON.parse(text.slice(start, close + 1)), end: close + 1 };
}

function* assignmentSlices(text: string, readContainer: ReadContainer): Slices<Assignment[]> {
  const found: Assignment[] = [];
  // its own copy: another answer may be read meanwhile, between two slices
  const starts = new RegExp(assignmentStart);
  for (let match = starts.exec(text); match; match = starts.exec(text)) {
    const read = yield* assignedValue(text, match.index + match[0].length, readContainer);
    if (!read) continue;
    found.push([match[1] as VariableName, read.value]);
    starts.lastIndex = read.end;
  }
  return found;
}

/** The JSON value that starts at `start`: a list or object up to its matching bracket, else up to the end of its statement. */
function* assignedValue(text: string, start: number, readContainer: ReadContainer): Slices<Read | undefined> {
  try {
    const open = text[start];
    if (open === "[" || open === "{") return yield* readContainer(text, start);
    const stop = text.slice(start).search(/[;\n\r]/);
    const end = stop < 0 ? text.length : start + stop;
    return { value: JSON.parse(text.slice(start, end)), end };
  } catch {
    // not a JSON value: this statement assigns nothing we can read
    return undefined;
  }
}
