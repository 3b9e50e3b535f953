// Reading the hot word answer: its words with their colour and size, and where its pages stand.

import { textOf } from "../../shell/value-text";
import { type CatalogueRecord, listRows, objectRows, pagePosition } from "../protocol/record";

export interface HotWord {
  word: string;
  /** A colour as the server wrote it; the view applies it only as a colour. */
  color: string;
  /** Font size in px, when the server gave a number. */
  fontSize: number | undefined;
}

function pixels(value: unknown): number | undefined {
  const size = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  return Number.isFinite(size) && size > 0 ? size : undefined;
}

/** The answer's words in order, a row without a word skipped; undefined when the answer holds no list. */
export function hotWords(record: CatalogueRecord): HotWord[] | undefined {
  const rows = listRows(record);
  if (!rows) return undefined;
  return objectRows(rows)
    .map((row) => ({ word: textOf(row.word), color: textOf(row.color), fontSize: pixels(row.fontsize) }))
    .filter((entry) => entry.word !== "");
}

/** The page the change control asks for next: the one after `pageNum`, or the first after the last. */
export function nextHotwordPage(record: CatalogueRecord): number {
  const at = pagePosition(record);
  return at && at.page < at.total ? at.page + 1 : 1;
}
