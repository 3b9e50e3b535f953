// Reads a script-response answer as data: the values it assigns to the response variables, never run.
import type { Pause } from "../../platform/pause";
import { runAtOnce, runWithPauses, type Slices } from "../../shell/paused-steps";
import { valueSlices } from "../../shell/sliced-json";

export const variableNames = ["json", "json2", "adjson", "catejson", "ztjson"] as const;

export type VariableName = (typeof variableNames)[number];

export type Assignment = [name: VariableName, value: unknown];

// A statement that assigns one of the names, `var` or not, at the start of the text or of a statement.
const assignmentStart =
  /(?:^|[;\n\r{}])\s*(?:var\s+|let\s+|const\s+)?(json2|json|adjson|catejson|ztjson)\s*=(?!=)\s*/g;

/**
 * The assignments of the answer in the order it makes them. A value that is not JSON counts as not
 * assigned; everything else in the text is ignored. A huge list or object is read with pauses.
 */
export function readAssignments(text: string, pause: Pause): Promise<Assignment[]> {
  return runWithPauses(assignmentSlices(text), pause);
}

/** The same, read at once: for answers that no page waits on. */
export function readAssignmentsAtOnce(text: string): Assignment[] {
  return runAtOnce(assignmentSlices(text));
}

function* assignmentSlices(text: string): Slices<Assignment[]> {
  const found: Assignment[] = [];
  // its own copy: another answer may be read meanwhile, between two slices
  const starts = new RegExp(assignmentStart);
  for (let match = starts.exec(text); match; match = starts.exec(text)) {
    const read = yield* assignedValue(text, match.index + match[0].length);
    if (!read) continue;
    found.push([match[1] as VariableName, read.value]);
    starts.lastIndex = read.end;
  }
  return found;
}

/** The JSON value that starts at `start`: a list or object up to its matching bracket, else up to the end of its statement. */
function* assignedValue(text: string, start: number): Slices<{ value: unknown; end: number } | undefined> {
  try {
    const open = text[start];
    if (open === "[" || open === "{") return yield* valueSlices(text, start);
    const stop = text.slice(start).search(/[;\n\r]/);
    const end = stop < 0 ? text.length : start + stop;
    return { value: JSON.parse(text.slice(start, end)), end };
  } catch {
    // not a JSON value: this statement assigns nothing we can read
    return undefined;
  }
}
