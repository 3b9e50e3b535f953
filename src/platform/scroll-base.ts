// Scroller set-up: the touch-scroll library's settings for the vertical scroller, and the listener and lifecycle helpers both scrollers share.
import type BScroll from "@better-scroll/core";
import type { Options } from "@better-scroll/core";

/** Settings both scrollers start from. */
export const baseOptions: Options = {
  // Direct position updates: no CSS transitions for finger moves or animations.
  useTransition: false,
  // Listeners on the wrapper, so that ours registered later run after the library's.
  bindToWrapper: true,
  // A scroll event on every finger move and none on animation frames, so a jump never reports a move.
  probeType: 2,
  // The library prevents touchstart, which swallows native clicks; it sends its own on a tap.
  click: true,
};

/**
 * Stops the library from switching `pointer-events` on the content's children at the start and end of
 * every gesture: the inherited change restyles every row of a long list (tens of milliseconds on a
 * slow phone), and taps are already the library's own clicks, which it never sends after a move.
 */
export function keepPointerEvents(scroll: BScroll): void {
  scroll.scroller.togglePointerEvents = () => undefined;
}

/** Readies a wrapper for a new scroller over it. */
export function prepareWrapper(wrapper: HTMLElement): void {
  wrapper.style.touchAction = "none";
  const content = wrapper.firstElementChild;
  if (!(content instanceof HTMLElement)) return;
  // A destroyed scroller leaves its offset on the content; a new one assumes 0 and would not move it.
  content.style.transform = "";
  // The content moves on its own layer, painted well beyond the view: a move then only shifts that
  // layer, where a plain 3D transform repaints the rows it brings into view at nearly every frame.
  content.style.willChange = "transform";
}

/** Adds DOM listeners and returns one function that removes them all. */
export function listen(
  target: EventTarget,
  listeners: [type: string, handler: (event: Event) => void, options?: AddEventListenerOptions][],
): () => void {
  for (const [type, handler, options] of listeners) target.addEventListener(type, handler, options);
  return () => {
    for (const [type, handler, options] of listeners) target.removeEventListener(type, handler, options);
  };
}

/** A scroller's refresh and destroy, so that a refresh after destroy and a second destroy do nothing. */
export function refreshUntilDestroyed(
  refresh: () => void,
  teardown: () => void,
): { refresh(): void; destroy(): void } {
  let destroyed = false;
  return {
    refresh() {
      if (!destroyed) refresh();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      teardown();
    },
  };
}
