// Long pages go in slices: the first at once, each later one in a task of its own, so that a store
// that sends a huge page can never hold the phone's screen.
import type { Cancel, Timers } from "../platform/timers";
import type { View } from "../platform/view";

export interface SliceSizes {
  /** Items shown at once: at least a screenful. */
  first: number;
  /** Items in each later slice. */
  later: number;
}

export const sliceSizes: SliceSizes = { first: 60, later: 120 };

/** The height of the lowest item of any list, in px: a row, a tile or a card. */
const lowestItemPx = 60;

/**
 * Items enough to fill the view from the list's top down, as many in a row as the list's style puts
 * there (its custom property `--items-per-row`, one when unset): all that a first page of `count` items
 * needs before its first frame, the rest only delaying it. The list's place is read only when a whole
 * view of items would not hold the page either, since reading it lays the page out.
 */
export function itemsToFillView(list: Element | null, view: View, count: number): number {
  if (!list) return count;
  const perRow = Number.parseInt(
    list.ownerDocument.defaultView?.getComputedStyle(list).getPropertyValue("--items-per-row") ?? "",
    10,
  );
  const itemsIn = (height: number) =>
    (perRow > 0 ? perRow : 1) * Math.max(1, Math.ceil(height / lowestItemPx));
  const wholeView = itemsIn(view.innerHeight());
  if (wholeView >= count) return wholeView;
  const { top } = list.getBoundingClientRect();
  // biome-ignore lint/complexity/useMathMinMax: Math.max would pass a top that is not a number on
  return itemsIn(view.innerHeight() - (top > 0 ? top : 0));
}

/** Where a slice stands in its run: the first goes in at once, the last is followed by `done`. */
export interface SlicePlace {
  first: boolean;
  last: boolean;
}

/**
 * Hands `items` to `append` in order, in slices, and calls `done` after the last one (at once when
 * everything fits in the first). The returned cancel stops the slices not yet appended.
 */
export function appendInSlices<T>(
  items: readonly T[],
  append: (slice: readonly T[], place: SlicePlace) => void,
  timers: Timers,
  done: () => void = () => undefined,
  sizes: SliceSizes = sliceSizes,
): Cancel {
  let cancelled = false;
  let cancelNext: Cancel = () => undefined;
  const from = (start: number, size: number) => {
    const next = start + size;
    append(items.slice(start, next), { first: start === 0, last: next >= items.length });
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

export interface StretchSizes extends SliceSizes {
  /** Items in one stretch: the most that go in before the list waits to be wanted again. */
  stretch: number;
}

/**
 * Items that go in by stretches: `add` holds them back in order, `next` appends the next stretch in
 * slices. A list of any length then costs the browser only as much as the stretches the user came to.
 */
export class Stretches<T> {
  private items: T[] = [];
  private from = 0;
  private running = false;
  /** How many items went in so far. */
  shown = 0;

  constructor(
    private readonly append: (slice: readonly T[], place: SlicePlace) => void,
    private readonly timers: Timers,
    /** The sizes of the next stretch and its slices, given how many items went in so far and are held. */
    private readonly sizes: (shown: number, held: number) => StretchSizes,
  ) {}

  /** How many items are held back. */
  get held(): number {
    return this.items.length - this.from;
  }

  /** Whether a stretch is going in. */
  get busy(): boolean {
    return this.running;
  }

  add(items: readonly T[]): void {
    // not push(...items): spreading a huge page would overflow the stack
    this.items = this.items.concat(items);
  }

  /**
   * Appends the next stretch, its first slice at once, and calls `done` after its last one. Does
   * nothing and returns false while a stretch is going in or when nothing is held.
   */
  next(done: () => void): boolean {
    if (this.running || this.held === 0) return false;
    const sizes = this.sizes(this.shown, this.held);
    const stretch = this.items.slice(this.from, this.from + sizes.stretch);
    this.from += stretch.length;
    if (this.held === 0) {
      this.items = [];
      this.from = 0;
    }
    this.running = true;
    appendInSlices(
      stretch,
      (slice, place) => {
        this.shown += slice.length;
        this.append(slice, place);
      },
      this.timers,
      () => {
        this.running = false;
        done();
      },
      sizes,
    );
    return true;
  }
}
