// Reads a file's bytes as UTF-8 text, refusing what is not: a replaced character would change a catalogue unseen.

const strict = new TextDecoder("utf-8", { fatal: true });

/** Where the bytes stop being UTF-8, counted from 0, with the line (from 1) that holds that byte. */
export interface Malformed {
  offset: number;
  line: number;
}

/** The text of the bytes, a leading byte-order mark left out; a `Malformed` place when they are not UTF-8. */
export function readUtf8(bytes: Uint8Array): string | Malformed {
  try {
    return strict.decode(bytes);
  } catch {
    const offset = malformedAt(bytes);
    let line = 1;
    for (let at = 0; at < offset; at++) if (bytes[at] === 0x0a) line++;
    return { offset, line };
  }
}

/** The well-formed sequences of UTF-8: the lead byte sets the length and the range of the second byte. */
function sequence(lead: number): [length: number, low: number, high: number] | undefined {
  if (lead < 0x80) return [1, 0, 0];
  if (lead >= 0xc2 && lead <= 0xdf) return [2, 0x80, 0xbf];
  if (lead === 0xe0) return [3, 0xa0, 0xbf]; // no overlong forms
  if (lead === 0xed) return [3, 0x80, 0x9f]; // no surrogates
  if (lead >= 0xe1 && lead <= 0xef) return [3, 0x80, 0xbf];
  if (lead === 0xf0) return [4, 0x90, 0xbf];
  if (lead >= 0xf1 && lead <= 0xf3) return [4, 0x80, 0xbf];
  if (lead === 0xf4) return [4, 0x80, 0x8f]; // nothing past U+10FFFF
  return undefined;
}

function malformedAt(bytes: Uint8Array): number {
  for (let at = 0; at < bytes.length; ) {
    const shape = sequence(bytes[at] as number);
    if (!shape) return at;
    const [length, low, high] = shape;
    for (let n = 1; n < length; n++) {
      const byte = bytes[at + n];
      if (byte === undefined || byte < (n === 1 ? low : 0x80) || byte > (n === 1 ? high : 0xbf)) return at;
    }
    at += length;
  }
  return bytes.length;
}
