// A pager that unit tests drive by hand: drag moves, scroll ends, gestures; it records what the screen asked.
import type { CreatePager, Pager, PagerHandlers, PagerOptions } from "./pager";

export type PagerCall =
  | { how: "next" }
  | { how: "goToPage"; page: number; timeMs?: number }
  | { how: "jumpTo"; x: number }
  | { how: "disable" }
  | { how: "enable" }
  | { how: "refresh" };

export class FakePager implements Pager {
  x = 0;
  currentPage = 0;
  readonly pageOffsets: readonly number[];
  lastGestureTravelY = 0;
  lastGestureDirectionY: -1 | 0 | 1 = 0;
  enabled = true;
  destroyed = false;
  readonly calls: PagerCall[] = [];
  /** The page that a programmatic move is heading for, until `settle()`. */
  heading: number | undefined;

  constructor(
    readonly wrapper: HTMLElement,
    readonly options: PagerOptions = {},
    private readonly handlers: PagerHandlers = {},
    pages = 3,
    pageWidth = 300,
  ) {
    this.pageOffsets = Array.from({ length: pages }, (_, i) => -i * pageWidth || 0);
  }

  /** A finger move that puts the strip at `x`; ignored while disabled, as a real drag is. */
  dragTo(x: number): void {
    if (!this.enabled || this.destroyed) return;
    this.x = x;
    this.handlers.scrollMove?.();
  }

  /** A finished gesture's vertical travel, handed over with the next scroll end. */
  gesture(travelY: number, directionY: -1 | 0 | 1 = travelY > 0 ? 1 : travelY < 0 ? -1 : 0): void {
    this.lastGestureTravelY = travelY;
    this.lastGestureDirectionY = directionY;
  }

  /** Ends the scroll under way: on the page a move was heading for, else on the page nearest the strip. */
  settle(): void {
    if (this.destroyed) return;
    const page = this.heading ?? this.nearestPage();
    this.heading = undefined;
    this.currentPage = page;
    this.x = this.pageOffsets[page] ?? 0;
    this.handlers.scrollEnd?.(page);
    this.gesture(0, 0);
  }

  next(): void {
    this.calls.push({ how: "next" });
    this.heading = this.currentPage >= this.pageOffsets.length - 1 ? 0 : this.currentPage + 1;
  }

  goToPage(page: number, timeMs?: number): void {
    this.calls.push(timeMs === undefined ? { how: "goToPage", page } : { how: "goToPage", page, timeMs });
    this.heading = Math.max(0, Math.min(page, this.pageOffsets.length - 1));
  }

  jumpTo(x: number): void {
    this.calls.push({ how: "jumpTo", x });
    this.x = x;
    this.heading = undefined;
  }

  disable(): void {
    this.calls.push({ how: "disable" });
    this.enabled = false;
  }

  enable(): void {
    this.calls.push({ how: "enable" });
    this.enabled = true;
  }

  refresh(): void {
    this.calls.push({ how: "refresh" });
  }

  destroy(): void {
    this.destroyed = true;
  }

  private nearestPage(): number {
    let nearest = 0;
    this.pageOffsets.forEach((offset, page) => {
      if (Math.abs(offset - this.x) < Math.abs((this.pageOffsets[nearest] ?? 0) - this.x)) nearest = page;
    });
    return nearest;
  }
}

/** Hands out fake pagers and keeps them, newest last. */
export class FakePagers {
  readonly created: FakePager[] = [];
  /** Number of pages of the pagers created from now on. */
  pages = 3;

  readonly create: CreatePager = (wrapper, options, handlers) => {
    const pager = new FakePager(wrapper, options, handlers, this.pages);
    this.created.push(pager);
    return pager;
  };

  get last(): FakePager {
    const pager = this.created.at(-1);
    if (!pager) throw new Error("no pager was created");
    return pager;
  }
}
