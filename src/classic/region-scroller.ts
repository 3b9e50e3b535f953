// The touch scroller over a screen's scrolling region without pull-up, loaded on demand.
import type { Platform } from "../platform";
import type { VerticalScroller } from "../platform/scroller";

/** A scroller that may still be loading: calls wait for it, and do nothing where the screen has no region. */
export class RegionScroller {
  private current: Promise<VerticalScroller | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly platform: Pick<Platform, "scroller">,
    private readonly wrapper: HTMLElement | null,
  ) {}

  /** Creates the scroller over the region; one that stood there is destroyed first. */
  create(): void {
    const { wrapper } = this;
    if (!wrapper) return;
    const previous = this.current;
    this.current = Promise.all([previous, this.platform.scroller()]).then(([old, create]) => {
      old?.destroy();
      return create(wrapper);
    });
  }

  refresh(): void {
    void this.current.then((scroller) => scroller?.refresh());
  }
}
