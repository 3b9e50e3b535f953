// Puts the items of a list's rows into it in one go, after what it holds or in its place.
import type { Placement } from "../platform/markup";
import type { Row } from "./protocol/rows";

/**
 * The item of each row that has one, in row order; no spread, so thousands of rows are fine. Returns
 * how many items went in.
 */
export function fillList(
  list: HTMLElement | null,
  rows: readonly Row[],
  item: (row: Row) => HTMLElement | undefined,
  how: Placement,
): number {
  if (!list) return 0;
  const items = list.ownerDocument.createDocumentFragment();
  for (const row of rows) {
    const made = item(row);
    if (made) items.append(made);
  }
  const count = items.childElementCount;
  if (how === "replace") list.replaceChildren(items);
  else list.append(items);
  return count;
}
