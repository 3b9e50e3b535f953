// Rows of the response variables: a value read as its sequence of rows, real rows, and their fields.
import { textOf } from "../../shell/value-text";

/** A row as it arrived; anything that is not an object holds no fields. */
export type Row = unknown;

/** The rows of a variable's value: a list, or an object whose members are taken in order. */
export function rowsOf(value: unknown): Row[] {
  if (Array.isArray(value)) return value;
  if (value !== null && typeof value === "object") return Object.values(value);
  return [];
}

function own(row: Row, name: string): unknown {
  return row !== null && typeof row === "object" && Object.hasOwn(row, name)
    ? (row as Record<string, unknown>)[name]
    : undefined;
}

/** Whether the row stands for an app (or category): the server pads and ends pages with keys of 0 or "". */
export function isReal(row: Row, key: "id" | "categoryid" = "id"): boolean {
  const value = own(row, key);
  return (typeof value === "string" && value !== "") || (typeof value === "number" && value !== 0);
}

/**
 * Whether a row of a pulled page ends the list: only the server's own marker, an `id` of the number 0.
 * Any other row that is not real is malformed, and skipped rather than taken for the end.
 */
export function isEndMarker(row: Row): boolean {
  return own(row, "id") === 0;
}

/** A field as display text; a missing field, or one of another kind, is the empty text. */
export function text(row: Row, name: string): string {
  return textOf(own(row, name));
}

/** A field that holds a sequence of texts (`imgs`); anything else is an empty sequence. */
export function texts(row: Row, name: string): string[] {
  const value = own(row, name);
  return rowsOf(value).filter((entry): entry is string => typeof entry === "string");
}
