// Long pages go in slices: the first at once, each later one in a task of its own, so that a store
// that sends a huge page can never hold the phone's screen.
import type { Cancel, Timers } from "../platform/timers";

export interface SliceSizes {
  /** Items shown at once: at least a screenful. */
  first: number;
  /** Items in each later slice. */
  later: number;
}

export const sliceSizes: SliceSizes = { first: 60, later: 120 };

/**
 * Hands `items` to `append` in order, in slices, and calls `done` after the last one (at once when
 * everything fits in the first). The returned cancel stops the slices not yet appended.
 */
export function appendInSlices<T>(
  items: readonly T[],
  append: (slice: readonly T[]) => void,
  timers: Timers,
  done: () => void = () => undefined,
  sizes: SliceSizes = sliceSizes,
): Cancel {
  let cancelled = false;
  let cancelNext: Cancel = () => undefined;
  const from = (start: number, size: number) => {
    append(items.slice(start, start + size));
    const next = start + size;
    if (next >= items.length) done();
    else
      cancelNext = timers.after(0, () => {
        if (!cancelled) from(next, sizes.later);
      });
  };
  from(0, sizes.first);
  return () => {
    cancelled = true;
    cancelNext();
  };
}
