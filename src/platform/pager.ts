// Horizontal paging scroller: one page is the wrapper's width; reports moves, scroll ends and vertical travel.
import BScroll from "@better-scroll/core";
import Slide, { type SlideOptions } from "@better-scroll/slide";
import { baseOptions, keepPointerEvents, listen, prepareWrapper, refreshUntilDestroyed } from "./scroll-base";

BScroll.use(Slide);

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

type Direction = -1 | 0 | 1;

const sign = (value: number): Direction => (value > 0 ? 1 : value < 0 ? -1 : 0);

export const createPager: CreatePager = (wrapper, options = {}, handlers = {}) => {
  prepareWrapper(wrapper);
  const scroll = new BScroll<{ slide: SlideOptions }>(wrapper, {
    ...baseOptions,
    scrollX: true,
    scrollY: false,
    momentum: options.momentum ?? true,
    slide: { loop: false, autoplay: false, threshold: 0.1 },
  });
  keepPointerEvents(scroll);
  const gesture = { startY: 0, lastY: 0, travel: 0, direction: 0 as Direction, moved: false };
  const last = { travel: 0, direction: 0 as Direction };
  let down = false;
  let endOwed = false;

  const page = () => scroll.getCurrentPage().pageX;
  const notifyEnd = () => {
    handlers.scrollEnd?.(page());
    // The travel is handed over once, with the first scroll end after the finger lifts.
    if (down) return;
    last.travel = 0;
    last.direction = 0;
    endOwed = false;
  };
  scroll.on("scroll", () => handlers.scrollMove?.());
  scroll.on("scrollEnd", notifyEnd);

  const pointY = (event: Event) => (event as TouchEvent).touches[0]?.clientY;
  const lift = () => {
    down = false;
    last.travel = gesture.travel;
    last.direction = gesture.direction;
    endOwed = gesture.moved;
  };
  const afterLift = () => {
    if (!scroll.enabled) {
      last.travel = 0;
      last.direction = 0;
      endOwed = false;
    }
    // A gesture that moved no strip (a vertical swipe) gets no end from the library; it still needs one.
    else if (endOwed && !scroll.pending) notifyEnd();
  };
  const capture = { capture: true };
  const unlisten = listen(wrapper, [
    [
      "touchstart",
      (event) => {
        down = true;
        const y = pointY(event) ?? 0;
        Object.assign(gesture, { startY: y, lastY: y, travel: 0, direction: 0, moved: false });
      },
    ],
    [
      "touchmove",
      (event) => {
        const y = pointY(event);
        if (y === undefined) return;
        gesture.moved = true;
        if (y !== gesture.lastY) gesture.direction = sign(y - gesture.lastY);
        gesture.lastY = y;
        gesture.travel = y - gesture.startY;
      },
    ],
    // Capture runs before the library's own listeners on the wrapper, the plain ones after.
    ["touchend", lift, capture],
    ["touchcancel", lift, capture],
    ["touchend", afterLift],
    ["touchcancel", afterLift],
  ]);

  const count = () => scroll.scroller.content.children.length;
  // `|| 0` below: the library and the page arithmetic give -0 for the first page.
  const lifecycle = refreshUntilDestroyed(
    () => scroll.refresh(),
    () => {
      unlisten();
      scroll.destroy();
    },
  );
  return {
    get x() {
      return scroll.x || 0;
    },
    get currentPage() {
      return page();
    },
    get pageOffsets() {
      const width = wrapper.clientWidth;
      return Array.from({ length: count() }, (_, i) => Math.max(-i * width, scroll.maxScrollX) || 0);
    },
    get lastGestureTravelY() {
      return last.travel;
    },
    get lastGestureDirectionY() {
      return last.direction;
    },
    next() {
      if (page() >= count() - 1) scroll.goToPage(0, 0);
      else scroll.next();
    },
    goToPage(target, timeMs) {
      scroll.goToPage(target, 0, timeMs);
    },
    jumpTo(x) {
      scroll.scrollTo(x, 0, 0);
    },
    disable() {
      scroll.disable();
      // The library only pauses a drag while disabled and resumes it on enable; end it instead.
      scroll.scroller.actionsHandler.setInitiated();
    },
    enable() {
      scroll.enable();
    },
    ...lifecycle,
  };
};
