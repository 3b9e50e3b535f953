// Reads a script-response answer as data: the values it assigns to the response variables, never run.

export const variableNames = ["json", "json2", "adjson", "catejson", "ztjson"] as const;

export type VariableName = (typeof variableNames)[number];

export type Assignment = [name: VariableName, value: unknown];

// A statement that assigns one of the names, `var` or not, at the start of the text or of a statement.
const assignmentStart =
  /(?:^|[;\n\r{}])\s*(?:var\s+|let\s+|const\s+)?(json2|json|adjson|catejson|ztjson)\s*=(?!=)\s*/g;

/**
 * The assignments of the answer in the order it makes them. A value that is not JSON counts as not
 * assigned; everything else in the text is ignored.
 */
export function readAssignments(text: string): Assignment[] {
  const found: Assignment[] = [];
  assignmentStart.lastIndex = 0;
  for (let match = assignmentStart.exec(text); match; match = assignmentStart.exec(text)) {
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    if (end === undefined) continue;
    try {
      found.push([match[1] as VariableName, JSON.parse(text.slice(start, end))]);
      assignmentStart.lastIndex = end;
    } catch {
      // not a JSON value: this statement assigns nothing we can read
    }
  }
  return found;
}

/** Where the JSON value that starts at `start` ends: the matching bracket, or the end of its statement. */
function valueEnd(text: string, start: number): number | undefined {
  const open = text[start];
  if (open !== "[" && open !== "{") {
    const stop = text.slice(start).search(/[;\n\r]/);
    return stop < 0 ? text.length : start + stop;
  }
  let depth = 0;
  for (let at = start; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      at = stringEnd(text, at);
      if (at < 0) return undefined;
    } else if (char === "[" || char === "{") depth++;
    else if (char === "]" || char === "}") {
      depth--;
      if (depth === 0) return at + 1;
    }
  }
  return undefined;
}

/** The index of the quote that closes the string opened at `quote`, or -1. */
function stringEnd(text: string, quote: number): number {
  for (let at = quote + 1; at < text.length; at++) {
    if (text[at] === "\\") at++;
    else if (text[at] === '"') return at;
  }
  return -1;
}
