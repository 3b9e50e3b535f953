// A vertical scroller that unit tests drive by hand: finger moves, rest, refresh; it records what the screen did.
import type { CreateVerticalScroller, VerticalScroller, VerticalScrollerHandlers } from "./scroller";

export class FakeVerticalScroller implements VerticalScroller {
  y = 0;
  bottom: number;
  /** The bottom that the next refresh measures; set it to stand for content added or removed. */
  measuredBottom: number;
  refreshes = 0;
  destroyed = false;

  constructor(
    readonly wrapper: HTMLElement,
    private readonly handlers: VerticalScrollerHandlers = {},
    bottom = 0,
  ) {
    this.bottom = bottom;
    this.measuredBottom = bottom;
  }

  /** A finger move that puts the content at `y`. */
  move(y: number): void {
    this.live().y = y;
    this.handlers.move?.(y);
  }

  /** The content comes to rest after a drag, at `y` (where it stands, by default). */
  rest(y = this.y): void {
    this.live().y = y;
    this.handlers.rest?.();
  }

  /** A whole drag: finger moves through `path`, then a rest back within the limits. */
  drag(...path: number[]): void {
    for (const y of path) this.move(y);
    this.rest(Math.min(0, Math.max(this.y, Math.min(this.bottom, 0))));
  }

  /** Where `scrollTo` put the content, kept within the limits; none of the handlers is told. */
  scrollTo(y: number): void {
    this.live().y = Math.max(Math.min(this.bottom, 0), Math.min(0, y));
  }

  refresh(): void {
    if (this.destroyed) return;
    this.refreshes++;
    this.handlers.refresh?.();
    this.bottom = this.measuredBottom;
  }

  destroy(): void {
    this.destroyed = true;
  }

  private live(): this {
    if (this.destroyed) throw new Error("driving a destroyed scroller");
    return this;
  }
}

/** Hands out fake scrollers and keeps them, newest last. */
export class FakeScrollers {
  readonly created: FakeVerticalScroller[] = [];
  /** The bottom that scrollers created from now on measure. */
  bottom = 0;

  readonly create: CreateVerticalScroller = (wrapper, handlers) => {
    const scroller = new FakeVerticalScroller(wrapper, handlers, this.bottom);
    this.created.push(scroller);
    return scroller;
  };

  get last(): FakeVerticalScroller {
    const scroller = this.created.at(-1);
    if (!scroller) throw new Error("no scroller was created");
    return scroller;
  }
}
