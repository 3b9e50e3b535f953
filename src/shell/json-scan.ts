// Finds where things end in JSON text without reading them: what JSON.parse is then handed, a piece at a time.

/** The first index at or after `at` that is not JSON whitespace (space, tab, line feed, carriage return). */
export function skipSpace(text: string, at: number): number {
  for (;;) {
    const code = text.charCodeAt(at);
    if (code !== 0x20 && code !== 0x0a && code !== 0x0d && code !== 0x09) return at;
    at++;
  }
}

/** The index after the quote that closes the string opened at `quote`, or -1 if none does before `stop`. */
export function stringEnd(text: string, quote: number, stop = text.length): number {
  for (let from = quote + 1; ; ) {
    const next = text.indexOf('"', from);
    if (next < 0 || next >= stop) return -1;
    let slashes = 0;
    while (text.charCodeAt(next - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return next + 1;
    from = next + 1;
  }
}

// Letters, digits, "+", "-" and ".": whatever a number or a literal may be made of, and a little more.
function inToken(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    code === 0x2b ||
    code === 0x2d ||
    code === 0x2e
  );
}

/** The end of the number or literal that starts at `at`; `at` itself when nothing there can be one. */
export function tokenEnd(text: string, at: number): number {
  while (inToken(text.charCodeAt(at))) at++;
  return at;
}

/** What a look over the items of a container found before its look ended. */
export interface ItemsScan {
  /** The bracket that closes the container (any kind; the caller checks it), or -1. */
  close: number;
  /** The last comma between the container's own items, or -1. */
  lastComma: number;
}

/** Looks at most `reach` characters ahead from `from`, inside a container, for its close and its commas. */
export function scanItems(text: string, from: number, reach: number): ItemsScan {
  const stop = Math.min(text.length, from + reach);
  let depth = 0;
  let lastComma = -1;
  for (let at = from; at < stop; at++) {
    const code = text.charCodeAt(at);
    if (code === 0x22) {
      const end = stringEnd(text, at, stop);
      if (end < 0) break;
      at = end - 1;
    } else if (code === 0x5b || code === 0x7b) depth++;
    else if (code === 0x5d || code === 0x7d) {
      if (depth === 0) return { close: at, lastComma };
      depth--;
    } else if (code === 0x2c && depth === 0) lastComma = at;
  }
  return { close: -1, lastComma };
}
