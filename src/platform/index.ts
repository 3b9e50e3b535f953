// The platform a screen runs on: real browser parts here, fakes in unit tests.
import { type Animate, animateOffset } from "./animate";
import { browserCookies, type CookieReader } from "./cookies";
import { browserHttp, type Http } from "./http";
import { type WatchLazyImages, watchLazyImages } from "./lazy";
import { browserOpener, type Opener } from "./open";
import { browserTimers, type Timers } from "./timers";

export interface Platform {
  http: Http;
  open: Opener;
  cookies: CookieReader;
  timers: Timers;
  animate: Animate;
  lazy: WatchLazyImages;
  /** The user-agent text of the screen host. */
  userAgent: string;
}

export function browserPlatform(): Platform {
  return {
    http: browserHttp,
    open: browserOpener,
    cookies: browserCookies,
    timers: browserTimers,
    animate: animateOffset,
    lazy: watchLazyImages,
    userAgent: navigator.userAgent,
  };
}
