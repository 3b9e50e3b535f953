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

/** Form decoding ("+" is a blank); a value that is not valid percent-encoding stays as it came. */
export function decode(text: string): string {
  const spaced = text.replaceAll("+", " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const largest = 2 ** 31 - 1;

/** A whole number from 1 to `max` written in plain digits, else undefined. */
export function positive(value: string | undefined, max = largest): number | undefined {
  if (value === undefined || !/^\s*\+?\d{1,10}\s*$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 && number <= max ? number : undefined;
}
