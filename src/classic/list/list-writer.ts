// Puts the items of a list's rows into it in slices, one page after another, so that a store that sends
// a huge page never holds the screen and two pages never interleave; it notes which rows it showed.
import type { Placement } from "../../platform/markup";
import type { Cancel, Timers } from "../../platform/timers";
import { appendInSlices, sliceSizes } from "../../shell/sliced-append";
import { fillList } from "../fill-list";
import type { Row } from "../protocol/rows";

/** How many later slices go by between two refreshes of the scroller: each one lays the list out. */
const slicesPerRefresh = 8;

/** A page goes in by stretches of this many rows; the next waits until the user nears the list's end. */
const rowsPerStretch = 1200;

export class ListWriter {
  /** The rows that became items, in list order. */
  shown: Row[] = [];
  private running: Cancel | undefined;
  private waiting: (() => void)[] = [];
  /** The next stretch of a page, held until more rows are wanted, and its start once they are. */
  private parked: (() => void) | undefined;
  private resuming: Cancel | undefined;
  private idlers: (() => void)[] = [];

  constructor(
    private readonly list: HTMLElement | null,
    private readonly timers: Timers,
    /** Lets the scroller measure the list grown by later slices, now and then and at the end of a page. */
    private readonly refresh: () => void,
    /** Whether the user is near enough the list's end for more rows to be wanted now. */
    private readonly wanted: () => boolean,
    /** How many of a page's `count` items fill the view from the list's top down. */
    private readonly screenful: (count: number) => number,
  ) {}

  /** Whether a page is still going in. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /**
   * Settles once every slice of the pages written so far is in, or stopped; a stretch held back until
   * the user nears the end counts as in.
   */
  idle(): Promise<void> {
    if (!this.slicing) return Promise.resolve();
    return new Promise((settle) => this.idlers.push(settle));
  }

  /**
   * Writes the items of `rows`: the first slice at once, the rest in tasks of their own, a stretch at
   * a time while the user is near the end. A page in replace mode stops whatever was still going in;
   * one in append mode waits for it. `done` gets the number of items the page made. A page that
   * `opens` the list's view puts only a screenful in before the first frame.
   */
  write(
    rows: readonly Row[],
    item: (row: Row) => HTMLElement | undefined,
    how: Placement,
    done: (count: number) => void = () => undefined,
    opens = false,
  ): void {
    if (how === "replace") this.stop();
    let count = 0;
    let slices = 0;
    const stretch = (from: number) => {
      let finished = false;
      const first = opens && from === 0 ? this.screenful(rows.length) : sliceSizes.first;
      const cancel = appendInSlices(
        rows.slice(from, from + rowsPerStretch),
        (slice) => {
          count += this.fill(slice, item, slices === 0 ? how : "append");
          slices += 1;
          if (slices % slicesPerRefresh === 1 && slices > 1) this.refresh();
        },
        this.timers,
        () => {
          finished = true;
          if (slices > 1) this.refresh();
          const next = from + rowsPerStretch;
          if (next < rows.length) {
            this.parked = () => stretch(next);
            this.running = () => undefined;
            this.more();
            this.settleIdlers();
            return;
          }
          this.running = undefined;
          done(count);
          this.waiting.shift()?.();
          this.settleIdlers();
        },
        { first, later: sliceSizes.later },
      );
      if (!finished) this.running = cancel;
    };
    if (this.running) this.waiting.push(() => stretch(0));
    else stretch(0);
  }

  /** Goes on with a page held back, if the user is now near the list's end; the scroller calls it as it moves. */
  more(): void {
    const go = this.parked;
    if (!go || this.resuming || !this.wanted()) return;
    this.resuming = this.timers.after(0, () => {
      this.resuming = undefined;
      this.parked = undefined;
      go();
    });
  }

  /** Stops the page going in and drops those waiting: a newer load has replaced them. */
  stop(): void {
    this.running?.();
    this.resuming?.();
    this.running = undefined;
    this.resuming = undefined;
    this.parked = undefined;
    this.waiting = [];
    this.settleIdlers();
  }

  /** Whether a slice is still to go in: a page running that is not held back, or one about to go on. */
  private get slicing(): boolean {
    return this.running !== undefined && (this.parked === undefined || this.resuming !== undefined);
  }

  private settleIdlers(): void {
    if (this.slicing) return;
    const settled = this.idlers;
    this.idlers = [];
    for (const settle of settled) settle();
  }

  private fill(rows: readonly Row[], item: (row: Row) => HTMLElement | undefined, how: Placement): number {
    if (how === "replace") this.shown = [];
    return fillList(
      this.list,
      rows,
      (row) => {
        const made = item(row);
        if (made) this.shown.push(row);
        return made;
      },
      how,
    );
  }
}
