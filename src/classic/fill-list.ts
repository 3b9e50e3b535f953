// Puts the items of a list's rows into it in one go, after what it holds or in its place.
import type { Placement } from "../platform/markup";
import type { Row } from "./protocol/rows";

/** The item of each row that has one, in row order; no spread, so thousands of rows are fine. */
export function fillList(
  list: HTMLElement | null,
  rows: Row[],
  item: (row: Row) => HTMLElement | undefined,
  how: Placement,
): void {
  if (!list) return;
  const items = list.ownerDocument.createDocumentFragment();
  for (const row of rows) {
    const made = item(row);
    if (made) items.append(made);
  }
  if (how === "replace") list.replaceChildren(items);
  else list.append(items);
}
