// Escapes for catalogue values put into markup, into quoted script literals inside markup, and into JSON text.

import { escapeHtml, htmlEntities } from "../../common/html-text";

export { escapeHtml as html } from "../../common/html-text";

/** A value for a double-quoted attribute: quotes of the other kind may stand as they are. */
export function attribute(text: string): string {
  return text.replace(/[&<>"]/g, (char) => htmlEntities[char] ?? char);
}

/**
 * A URL for an attribute of composed markup. "<" and ">" go percent-encoded, which names the same
 * resource, so that no sanitizer reads a "</script" or "-->" in a query as markup closing early.
 */
export function markupUrl(url: string): string {
  return escapeHtml(url.replace(/[<>]/g, (char) => (char === "<" ? "%3C" : "%3E")));
}

/** The body of a single-quoted script string literal; the result still needs `attribute` inside markup. */
export function literal(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what a literal must escape
  return text.replace(/[\\'\u0000-\u001f\u2028\u2029\u007f]/g, (char) =>
    char === "\\" || char === "'" ? `\\${char}` : `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** JSON text made beforehand, which `json` gives back as it is; only as a whole value, not inside another. */
export class JsonText {
  constructor(readonly text: string) {}
}

/** JSON that stays inert even if someone puts it in a page: no "<" and no line separators unescaped. */
export function json(value: unknown): string {
  if (value instanceof JsonText) return value.text;
  // markup in answers puts a "<" in most of them; the line separators are rare, so they are looked for first
  const text = JSON.stringify(value).replaceAll("<", "\\u003c");
  if (!/[\u2028\u2029]/.test(text)) return text;
  return text.replace(/[\u2028\u2029]/g, (char) => (char === "\u2028" ? "\\u2028" : "\\u2029"));
}
