// Reads a query string leniently: the first value of a name wins, bad percent-encoding is kept as sent.

export type Query = Map<string, string>;

export function parseQuery(text: string): Query {
  const query: Query = new Map();
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const equals = piece.indexOf("=");
    const name = decode(equals < 0 ? piece : piece.slice(0, equals));
    if (!query.has(name)) query.set(name, equals < 0 ? "" : decode(piece.slice(equals + 1)));
  }
  return query;
}

/** Form decoding ("+" is a blank); a "%" that starts no escape, or escapes that make no character, stay as sent. */
export function decode(text: string): string {
  const spaced = text.includes("+") ? text.replaceAll("+", " ") : text;
  if (!spaced.includes("%")) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(escapeRuns, decodeRun);
  }
}

const escapeRuns = /(?:%[0-9A-Fa-f]{2})+/g;

/** A run of escapes, one character at a time; an escape that starts no character stays as written. */
function decodeRun(run: string): string {
  let text = "";
  for (let at = 0; at < run.length; ) {
    const [character, end] = firstCharacter(run, at);
    text += character;
    at = end;
  }
  return text;
}

/** The character the fewest escapes from `at` (one to four) decode to, and where it ends. */
function firstCharacter(run: string, at: number): [string, number] {
  for (let end = at + 3; end <= Math.min(run.length, at + 12); end += 3) {
    try {
      return [decodeURIComponent(run.slice(at, end)), end];
    } catch {
      // not a whole character yet, or not one at all
    }
  }
  return [run.slice(at, at + 3), at + 3];
}

const largest = 2 ** 31 - 1;

/** A whole number from 1 to `max` written in plain digits, else undefined. */
export function positive(value: string | undefined, max = largest): number | undefined {
  if (value === undefined || !/^\s*\+?\d{1,10}\s*$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 && number <= max ? number : undefined;
}
