// Query parameters of the screen's own address, read raw: no decoding, no "+" to space, no trimming.

/**
 * The value of the parameter `name`, or "". The first "&"-piece that contains `name=` anywhere wins,
 * so `id` read from "cid=5&id=3" is "c5"; callers rely on that reading, odd as it is.
 */
export function Request(name: string, address: string): string {
  const mark = address.indexOf("?");
  const query = mark < 0 ? address : address.slice(mark + 1);
  const key = `${name}=`;
  for (const piece of query.split("&")) {
    const at = piece.indexOf(key);
    if (at < 0) continue;
    return (piece.slice(0, at) + piece.slice(at + key.length)).replace("?", "");
  }
  return "";
}

/** The UTF-8 percent-decoded text, or the text as read when it is not valid percent-encoding. */
export function decodeOrKeep(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A numeric id parameter as the screens read it: the raw text, or 0 when absent. */
export function idOrZero(raw: string): string {
  return raw === "" ? "0" : raw;
}
