// Hands a gesture's vertical travel on a horizontal strip to the window, whose own scrolling the strip stops.
import type { View } from "../../platform/view";

/** Scrolls the window by `dy` px from where it stands (positive: further down the page). */
export function scrollPageBy(view: Pick<View, "scrollTo">, dy: number, doc: Document): void {
  if (dy === 0) return;
  const win = doc.defaultView;
  view.scrollTo(win?.scrollX ?? 0, (win?.scrollY ?? 0) + dy);
}
