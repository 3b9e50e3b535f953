// The main area's minimum height: the window's height less an offset, now and after every resize.
import type { Cancel, Timers } from "../../platform/timers";
import type { View } from "../../platform/view";

/** A window-resize reaction comes this long after the resize. */
export const refitDelayMs = 200;

function mainAreas(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(".divMain")];
}

/** Gives every `divMain` a minimum height of the window less `offset` px. */
export function fixPos(view: View, offset: number, doc: Document): void {
  // a window shorter than the offset gets no minimum rather than a height the browser would drop
  const height = Math.max(0, view.visibleHeight() - offset);
  for (const area of mainAreas(doc)) area.style.minHeight = `${height}px`;
}

/**
 * `fixPos` now, and 200 ms after every later window resize the height back to automatic and `fixPos`
 * again. Each call adds a reaction of its own; the returned function removes this one.
 */
export function fixMainDiv(view: View, timers: Timers, offset: number, doc: Document): Cancel {
  fixPos(view, offset, doc);
  const pending = new Set<Cancel>();
  const onResize = () => {
    const cancel = timers.after(refitDelayMs, () => {
      pending.delete(cancel);
      for (const area of mainAreas(doc)) area.style.height = "auto";
      fixPos(view, offset, doc);
    });
    pending.add(cancel);
  };
  const win = doc.defaultView;
  win?.addEventListener("resize", onResize);
  return () => {
    win?.removeEventListener("resize", onResize);
    for (const cancel of pending) cancel();
    pending.clear();
  };
}
