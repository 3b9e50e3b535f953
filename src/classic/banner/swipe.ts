// Horizontal swipes on a region, told from taps and vertical drags by the finger's travel.

// The touches are only watched, never taken: they still reach the list's scroller around the region,
// so a vertical drag scrolls the list, and the scroller sends no click after a finger that moved.

/** How far, in px, a finger must travel sideways before its gesture counts as a swipe. */
export const swipeDistance = 30;

export interface SwipeHandlers {
  /** The finger went left: show the next slide. */
  left(): void;
  /** The finger went right: show the previous slide. */
  right(): void;
}

interface Point {
  x: number;
  y: number;
}

/**
 * Calls `left` or `right` when one finger is lifted after travelling more than `swipeDistance` px
 * sideways, and more sideways than up or down; a second finger makes the gesture no swipe.
 */
export function watchSwipes(region: HTMLElement, handlers: SwipeHandlers): void {
  let start: Point | undefined;
  let last: Point | undefined;
  const at = (event: TouchEvent): Point | undefined => {
    const touch = event.touches[0];
    return touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const passive = { passive: true };
  region.addEventListener(
    "touchstart",
    (event) => {
      start = at(event);
      last = start;
    },
    passive,
  );
  region.addEventListener(
    "touchmove",
    (event) => {
      last = at(event);
      if (!last) start = undefined;
    },
    passive,
  );
  region.addEventListener("touchcancel", () => {
    start = undefined;
  });
  region.addEventListener("touchend", () => {
    const from = start;
    start = undefined;
    if (!from || !last) return;
    const dx = last.x - from.x;
    const dy = last.y - from.y;
    if (Math.abs(dx) <= swipeDistance || Math.abs(dx) <= Math.abs(dy)) return;
    if (dx < 0) handlers.left();
    else handlers.right();
  });
}
