// How a value from the store reads as text, for both families: the one rule for strings and numbers.

/** Strings as they are, finite numbers written out; anything else has no text. */
export function textIfAny(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
}

/** The value's text, or the empty text when it has none. */
export function textOf(value: unknown): string {
  return textIfAny(value) ?? "";
}
