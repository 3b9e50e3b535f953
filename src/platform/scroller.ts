// Vertical touch scroller of one region: drag past the ends, spring-back, move/rest/refresh notifications.
import BScroll from "@better-scroll/core";
import { baseOptions, keepPointerEvents, listen, prepareWrapper, refreshUntilDestroyed } from "./scroll-base";

export interface VerticalScrollerHandlers {
  /** Every finger move that moves the content, with the new offset. */
  move?(y: number): void;
  /** The content has come to rest after the user's drag, spring-back or glide included. */
  rest?(): void;
  /**
   * The scroller is refreshed: by `refresh()`, just before it measures, so that what the handler changes
   * is laid out with everything else in one go; after a window resize, once it has measured.
   */
  refresh?(): void;
}

export interface VerticalScroller {
  /** Current offset of the content: 0 at the top, negative as the content scrolls up. */
  readonly y: number;
  /** Region height minus content height as last measured; positive when the content is shorter. */
  readonly bottom: number;
  /** Measures the region and content again. */
  refresh(): void;
  /** Puts the content at offset `y` at once, kept between the bottom limit and the top; no move is reported. */
  scrollTo(y: number): void;
  /** Removes every listener; no notification follows and later calls do nothing. */
  destroy(): void;
}

export type CreateVerticalScroller = (
  wrapper: HTMLElement,
  handlers?: VerticalScrollerHandlers,
) => VerticalScroller;

/**
 * Spring-back after a drag past either end, in ms. The classic pull-up's step starts only at the rest
 * after it, so each ms here holds the pulled rows back; 150 ms still shows the content springing home.
 */
const bounceMs = 150;

const preventTouchMove = (event: Event) => {
  if (event.cancelable) event.preventDefault();
};

export const createVerticalScroller: CreateVerticalScroller = (wrapper, handlers = {}) => {
  prepareWrapper(wrapper);
  const scroll = new BScroll<Record<never, never>>(wrapper, {
    ...baseOptions,
    scrollY: true,
    scrollX: false,
    bounceTime: bounceMs,
  });
  keepPointerEvents(scroll);
  let bottom = 0;
  let down = false;
  let dragged = false;
  let awaitingRest = false;

  const setLimit = (limit: number) => {
    bottom = limit;
    // The library clamps its limit to the top and stops scrolling a short list; keep it draggable.
    scroll.maxScrollY = Math.min(limit, scroll.minScrollY);
    scroll.hasVerticalScroll = true;
  };
  const measure = () => {
    const content = scroll.scroller.content;
    setLimit(wrapper.clientHeight - content.offsetHeight);
  };
  const settle = () => {
    if (!awaitingRest) return;
    awaitingRest = false;
    handlers.rest?.();
  };

  let refreshing = false;
  measure();
  scroll.on("refresh", () => {
    measure();
    if (!refreshing) handlers.refresh?.();
  });
  // The library reports the top as -0 after a spring-back; `|| 0` makes it 0.
  scroll.on("scroll", ({ y }: { y: number }) => {
    dragged = true;
    handlers.move?.(y || 0);
  });
  // An end while the finger is down is the library stopping a glide under it, not a rest.
  scroll.on("scrollEnd", () => {
    if (!down) settle();
  });

  const capture = { capture: true };
  const lift = () => {
    down = false;
    awaitingRest ||= dragged;
  };
  const unlisten = [
    // Capture runs before the library's own listeners on the wrapper, the plain ones after.
    listen(wrapper, [
      [
        "touchstart",
        () => {
          down = true;
          dragged = false;
        },
        capture,
      ],
      ["touchend", lift, capture],
      ["touchcancel", lift, capture],
      ["touchend", () => !scroll.pending && settle()],
      ["touchcancel", () => !scroll.pending && settle()],
    ]),
    // The page itself never scrolls with a touch.
    listen(document, [["touchmove", preventTouchMove, { passive: false }]]),
  ];

  const lifecycle = refreshUntilDestroyed(
    () => {
      // Told after the measuring, the handler's change would be laid out a second time.
      handlers.refresh?.();
      refreshing = true;
      try {
        scroll.refresh();
      } finally {
        refreshing = false;
      }
    },
    () => {
      for (const off of unlisten) off();
      scroll.destroy();
    },
  );

  return {
    get y() {
      return scroll.y || 0;
    },
    get bottom() {
      return bottom;
    },
    scrollTo(y) {
      scroll.scrollTo(0, Math.max(scroll.maxScrollY, Math.min(scroll.minScrollY, y)), 0);
    },
    ...lifecycle,
  };
};
