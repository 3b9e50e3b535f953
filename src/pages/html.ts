// Escaping for the page templates: every text and attribute value goes through `esc`, the escape the server uses too.

import { escapeHtml as esc } from "../../common/html-text";

export { esc };

/** Attributes from a record; `true` writes a bare attribute, `false` and undefined leave it out. */
export function attrs(values: Record<string, string | boolean | undefined>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined && value !== false)
    .map(([name, value]) => (value === true ? ` ${name}` : ` ${name}="${esc(String(value))}"`))
    .join("");
}
