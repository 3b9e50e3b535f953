// The platform a screen runs on: real browser parts here, fakes in unit tests.
import { type AfterPaint, browserAfterPaint } from "./after-paint";
import { type Animate, animateOffset } from "./animate";
import { browserCookies, type CookieReader } from "./cookies";
import { browserHttp, type Http } from "./http";
import { type WatchLazyImages, watchLazyImages } from "./lazy";
import { type SignalLoaded, signalLoaded } from "./loaded";
import type * as Markup from "./markup";
import { browserOpener, type Opener } from "./open";
import type { CreatePager } from "./pager";
import { browserPause, type Pause } from "./pause";
import { browserReturn, type ReturnStore } from "./return";
import type { CreateVerticalScroller } from "./scroller";
import { browserTimers, type Timers } from "./timers";
import { browserView, type View } from "./view";

/** The sanitizer's side of the markup module, loaded only by screens that show server markup. */
export type MarkupModule = Pick<typeof Markup, "insertMarkup" | "setText" | "safeLinkUrl" | "safeImageUrl">;

export interface Platform {
  http: Http;
  open: Opener;
  cookies: CookieReader;
  timers: Timers;
  /** A turn for the page between slices of long work (reading a huge answer). */
  pause: Pause;
  /** A turn after the page's next frame has been drawn. */
  afterPaint: AfterPaint;
  animate: Animate;
  lazy: WatchLazyImages;
  view: View;
  /** Fired once the start has shown its first answer (or failure), and after each later load. */
  loaded: SignalLoaded;
  /** What the screen keeps for the user's return by back or forward. */
  returns: ReturnStore;
  /** The user-agent text of the screen host. */
  userAgent: string;
  // The heavy parts load on first use, so that a screen asks for them beside its first request.
  scroller: () => Promise<CreateVerticalScroller>;
  pager: () => Promise<CreatePager>;
  markup: () => Promise<MarkupModule>;
}

export function browserPlatform(): Platform {
  return {
    http: browserHttp,
    open: browserOpener,
    cookies: browserCookies,
    timers: browserTimers,
    pause: browserPause,
    afterPaint: browserAfterPaint,
    animate: animateOffset,
    lazy: watchLazyImages,
    view: browserView,
    loaded: () => signalLoaded(),
    returns: browserReturn,
    userAgent: navigator.userAgent,
    scroller: () => import("./scroller").then((module) => module.createVerticalScroller),
    pager: () => import("./pager").then((module) => module.createPager),
    markup: () => import("./markup"),
  };
}
