// The touch scroller over a screen's scrolling region, loaded on demand, with the handlers it is given.
import type { Platform } from "../platform";
import type { VerticalScroller, VerticalScrollerHandlers } from "../platform/scroller";

/** A scroller that may still be loading: calls wait for it, and do nothing where the screen has no region. */
export class RegionScroller {
  private current: Promise<VerticalScroller | undefined> = Promise.resolve(undefined);
  private made: VerticalScroller | undefined;
  private creating = false;
  /** Where a scroll asked for before any scroller was there puts the content once one is. */
  private startAt: number | undefined;

  constructor(
    private readonly platform: Pick<Platform, "scroller">,
    private readonly wrapper: HTMLElement | null,
    private readonly handlers: VerticalScrollerHandlers = {},
  ) {}

  /** The bottom limit of the scroller as last measured; 0 before it exists. */
  get bottom(): number {
    return this.made?.bottom ?? 0;
  }

  /**
   * Creates the scroller over the region; one that stood there is destroyed first. Its part is asked
   * for once `after` has settled: a start passes its first answers, which then have the network to
   * themselves, since nothing is drawn before they are in.
   */
  create(after?: Promise<unknown>): void {
    const { wrapper } = this;
    if (!wrapper) return;
    const previous = this.current;
    this.creating = true;
    const part = after
      ? Promise.allSettled([after]).then(() => this.platform.scroller())
      : this.platform.scroller();
    const making: Promise<VerticalScroller> = Promise.all([previous, part]).then(([old, create]) => {
      old?.destroy();
      this.made = create(wrapper, this.handlers);
      if (this.startAt !== undefined) this.made.scrollTo(this.startAt);
      this.startAt = undefined;
      // a later create may already be on its way; it ends the wait when it is there
      if (this.current === making) this.creating = false;
      return this.made;
    });
    this.current = making;
  }

  /** Refreshes the scroller now, or once the one being created is there. */
  refresh(): void {
    this.whenMade((scroller) => scroller.refresh());
  }

  /** Puts the content at offset `y`, now or once the scroller being created (or yet to be) is there. */
  scrollTo(y: number): void {
    if (!this.creating && !this.made) this.startAt = y;
    else this.whenMade((scroller) => scroller.scrollTo(y));
  }

  private whenMade(step: (scroller: VerticalScroller) => void): void {
    if (this.creating) void this.current.then((scroller) => scroller && step(scroller));
    else if (this.made) step(this.made);
  }
}
