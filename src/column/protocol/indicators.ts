// Loading indicators and the text flags of guarded controls, looked up by element id.

function element(doc: Document, id: string): ElementCSSInlineStyle | undefined {
  const found = doc.getElementById(id);
  return found && "style" in found ? (found as ElementCSSInlineStyle) : undefined;
}

/** Makes the indicator opaque; an indicator taken out of the display stays out. */
export function showIndicator(doc: Document, id: string): void {
  const indicator = element(doc, id);
  if (indicator) indicator.style.opacity = "1";
}

/** Makes the indicator transparent. */
export function fadeIndicator(doc: Document, id: string): void {
  const indicator = element(doc, id);
  if (indicator) indicator.style.opacity = "0";
}

/** Hides the indicator with `display: none`, which the opacity setters above never undo. */
export function hideIndicator(doc: Document, id: string): void {
  const indicator = element(doc, id);
  if (indicator) indicator.style.display = "none";
}

/** A guarded control's flag, "true" or "false"; undefined before the control has one. */
export function readFlag(doc: Document, id: string, flag: "again" | "more"): string | undefined {
  return doc.getElementById(id)?.getAttribute(flag) ?? undefined;
}

export function writeFlag(doc: Document, id: string, flag: "again" | "more", value: "true" | "false"): void {
  doc.getElementById(id)?.setAttribute(flag, value);
}
