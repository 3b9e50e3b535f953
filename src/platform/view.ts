// The window the screen stands in: its size, its scroll position, its location fragment and the clock.

export interface View {
  /** The window's inner height. */
  innerHeight(): number;
  /** The height the page is laid out in, scrollbars left out (the inner height counts them). */
  visibleHeight(): number;
  /** The document's width, as the banner measures it. */
  documentWidth(): number;
  /** Scrolls the window itself (not a touch scroller). */
  scrollTo(x: number, y: number): void;
  /** Sets the location fragment; the host adds a history entry when it changes. */
  setFragment(fragment: string): void;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A uniform random number in [0, 1). */
  random(): number;
}

export const browserView: View = {
  innerHeight: () => window.innerHeight,
  visibleHeight: () => document.documentElement.clientHeight,
  documentWidth: () => document.documentElement.clientWidth,
  scrollTo: (x, y) => window.scrollTo(x, y),
  setFragment(fragment) {
    window.location.hash = fragment;
  },
  now: () => Date.now(),
  random: () => Math.random(),
};
