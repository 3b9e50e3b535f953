// Horizontal paging scroller on the element's own scrolling: the finger drives scrollLeft, CSS scroll-snap
// holds the page, and a release settles on a page by a smooth scroll; one page is the wrapper's width.
import { PagerGesture } from "./pager-gesture";
import { listen, refreshUntilDestroyed } from "./scroll-base";

export interface PagerOptions {
  /** Whether a released fast drag may carry on to the next page; on by default. */
  momentum?: boolean;
}

export interface PagerHandlers {
  /** Every finger move that moves the strip. */
  scrollMove?(): void;
  /** The end of every scroll, a drag's or a programmatic one, with the page it ended on. */
  scrollEnd?(page: number): void;
}

export interface Pager {
  /** Current horizontal offset: 0 at the first page, negative further on. */
  readonly x: number;
  /** Index of the current page, from 0. */
  readonly currentPage: number;
  /** Offset of each page, first to last. */
  readonly pageOffsets: readonly number[];
  /**
   * Vertical travel of the finger over the last gesture (positive when it moved down), until the
   * scroll end that follows that gesture has been notified; 0 before the first gesture and after.
   */
  readonly lastGestureTravelY: number;
  /** Direction of the finger's last vertical movement in that gesture: 1 down, -1 up, 0 none. */
  readonly lastGestureDirectionY: -1 | 0 | 1;
  /** Moves to the next page, animated; from the last page, back to the first. */
  next(): void;
  goToPage(page: number, timeMs?: number): void;
  /** Puts the strip at an offset at once; an offset out of bounds springs back as after a drag. */
  jumpTo(x: number): void;
  /** Ignores touches from now on, ending a drag in progress. */
  disable(): void;
  enable(): void;
  refresh(): void;
  /** Removes every listener; no notification follows and a later refresh does nothing. */
  destroy(): void;
}

export type CreatePager = (wrapper: HTMLElement, options?: PagerOptions, handlers?: PagerHandlers) => Pager;

/** Share of a page a release must have dragged for the strip to go on to the neighbouring page. */
const pageThreshold = 0.1;
/** Where the browser has no `scrollend`, a smooth scroll has ended after this long without a scroll. */
const quietEndMs = 120;

const snapped = "x mandatory";

export const createPager: CreatePager = (wrapper, options = {}, handlers = {}) => {
  // The pager alone moves the strip: no native pan, no page scroll and no back gesture from it.
  wrapper.style.touchAction = "none";
  wrapper.style.overflowX = "hidden";
  wrapper.style.overscrollBehaviorX = "contain";
  wrapper.style.scrollSnapType = snapped;
  const pages = () => Array.from(wrapper.firstElementChild?.children ?? []);
  const alignPages = () => {
    for (const page of pages()) if (page instanceof HTMLElement) page.style.scrollSnapAlign = "start";
  };
  alignPages();

  const width = () => wrapper.clientWidth || 1;
  const maxLeft = () => Math.max(0, wrapper.scrollWidth - wrapper.clientWidth);
  const clampPage = (page: number) => Math.max(0, Math.min(page, pages().length - 1));
  const pageLeft = (page: number) => Math.min(clampPage(page) * width(), maxLeft());
  const nearestPage = () => clampPage(Math.round(wrapper.scrollLeft / width()));

  let enabled = true;
  let destroyed = false;
  let gesture: PagerGesture | undefined;
  let startLeft = 0;
  let startPage = 0;
  let dragX = 0;
  let heading: number | undefined;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const last = { travel: 0, direction: 0 as -1 | 0 | 1 };

  const place = (left: number) => wrapper.scrollTo({ left, behavior: "instant" });
  const notifyEnd = (page: number) => {
    if (destroyed) return;
    handlers.scrollEnd?.(page);
    // The travel is handed over once, with the first scroll end after the finger lifts.
    if (gesture) return;
    last.travel = 0;
    last.direction = 0;
  };
  const finishSettle = () => {
    if (heading === undefined) return;
    const page = heading;
    heading = undefined;
    clearTimeout(quiet);
    place(pageLeft(page));
    wrapper.style.scrollSnapType = snapped;
    notifyEnd(page);
  };
  const armQuiet = () => {
    if ("onscrollend" in window) return;
    clearTimeout(quiet);
    quiet = setTimeout(finishSettle, quietEndMs);
  };
  const settleOn = (page: number, smooth: boolean) => {
    const target = clampPage(page);
    const left = pageLeft(target);
    heading = target;
    if (!smooth || Math.abs(wrapper.scrollLeft - left) < 1) {
      place(left);
      setTimeout(finishSettle, 0);
      return;
    }
    wrapper.scrollTo({ left, behavior: "smooth" });
    armQuiet();
  };
  const jump = (left: number) => {
    place(Math.max(0, Math.min(left, maxLeft())));
    // A jump in the middle of a drag ends with the gesture; any other is over at once.
    if (!gesture) settleOn(nearestPage(), false);
  };

  const releasedPage = (finished: PagerGesture, at: number) => {
    const exact = wrapper.scrollLeft / width();
    const page = finished.dx < 0 ? Math.ceil(exact - pageThreshold) : Math.floor(exact + pageThreshold);
    const flick = options.momentum === false ? 0 : finished.flickAt(at);
    return page === startPage ? page - flick : page;
  };
  const release = (finished: PagerGesture, at: number) => {
    last.travel = finished.dy;
    last.direction = finished.directionY;
    if (finished.axis === "x" && !finished.cut) settleOn(releasedPage(finished, at), true);
    // A vertical swipe, or a drag cut short, moved no strip the browser would report; it still ends.
    else if (finished.moved) settleOn(nearestPage(), false);
    // A tap that stopped a glide halfway lets it finish on the nearest page.
    else if (Math.abs(wrapper.scrollLeft - pageLeft(nearestPage())) >= 1) settleOn(nearestPage(), true);
    else wrapper.style.scrollSnapType = snapped;
  };
  const follow = (moving: PagerGesture) => {
    heading = undefined;
    dragX = -startLeft + moving.dx;
    place(Math.max(0, Math.min(-dragX, maxLeft())));
    handlers.scrollMove?.();
  };

  const lift = (event: Event) => {
    const finished = gesture;
    if (!finished || (event as TouchEvent).touches.length > 0) return;
    gesture = undefined;
    if (enabled) release(finished, event.timeStamp);
    else wrapper.style.scrollSnapType = snapped;
  };

  const point = (event: Event) => (event as TouchEvent).touches[0];
  const unlisten = listen(wrapper, [
    [
      "touchstart",
      (event) => {
        const touch = point(event);
        if (!enabled || !touch || gesture) return;
        wrapper.style.scrollSnapType = "none";
        // A finger on a strip still gliding stops it where it stands.
        if (heading !== undefined) place(wrapper.scrollLeft);
        heading = undefined;
        clearTimeout(quiet);
        gesture = new PagerGesture(touch.clientX, touch.clientY, event.timeStamp);
        startLeft = wrapper.scrollLeft;
        startPage = nearestPage();
      },
    ],
    [
      "touchmove",
      (event) => {
        const touch = point(event);
        if (!gesture || !touch) return;
        gesture.move(touch.clientX, touch.clientY);
        if (gesture.axis !== "x" || gesture.cut) return;
        if (event.cancelable) event.preventDefault();
        follow(gesture);
      },
      { passive: false },
    ],
    ["touchend", lift],
    ["touchcancel", lift],
    [
      "scrollend",
      () => {
        if (heading !== undefined && Math.abs(wrapper.scrollLeft - pageLeft(heading)) < 1) finishSettle();
      },
    ],
    ["scroll", () => heading !== undefined && armQuiet()],
  ]);
  const lifecycle = refreshUntilDestroyed(
    () => {
      alignPages();
      if (!gesture && heading === undefined) place(pageLeft(nearestPage()));
    },
    () => {
      destroyed = true;
      unlisten();
      clearTimeout(quiet);
    },
  );
  return {
    get x() {
      if (gesture?.axis === "x" && !gesture.cut) return dragX || 0;
      return -Math.round(wrapper.scrollLeft) || 0;
    },
    get currentPage() {
      return heading ?? nearestPage();
    },
    get pageOffsets() {
      return pages().map((_, page) => -Math.round(pageLeft(page)) || 0);
    },
    get lastGestureTravelY() {
      return last.travel;
    },
    get lastGestureDirectionY() {
      return last.direction;
    },
    next() {
      const page = nearestPage();
      settleOn(page >= pages().length - 1 ? 0 : page + 1, true);
    },
    goToPage(target, timeMs) {
      settleOn(target, timeMs !== 0);
    },
    jumpTo(x) {
      jump(-x);
    },
    disable() {
      enabled = false;
      if (gesture) gesture.cut = true;
    },
    enable() {
      enabled = true;
    },
    ...lifecycle,
  };
};
