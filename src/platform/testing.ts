// Every fake at once, wired into one platform: what screen unit tests run on.
import { FakeAnimations } from "./animate.fake";
import { FakeHttp } from "./http.fake";
import type { Platform } from "./index";
import { FakeLazyImages } from "./lazy.fake";
import { FakeOpener } from "./open.fake";
import { FakePagers } from "./pager.fake";
import { FakeScrollers } from "./scroller.fake";
import { FakeTimers } from "./timers.fake";
import { FakeView } from "./view.fake";

export interface TestPlatform {
  platform: Platform;
  http: FakeHttp;
  timers: FakeTimers;
  opener: FakeOpener;
  animations: FakeAnimations;
  lazy: FakeLazyImages;
  scrollers: FakeScrollers;
  pagers: FakePagers;
  view: FakeView;
  /** The cookie text the screen reads. */
  cookies: { text: string };
}

export function testPlatform(userAgent = "Mozilla/5.0 (Linux; Android 14) Mobile"): TestPlatform {
  const http = new FakeHttp();
  const timers = new FakeTimers();
  const opener = new FakeOpener();
  const animations = new FakeAnimations();
  const lazy = new FakeLazyImages();
  const scrollers = new FakeScrollers();
  const pagers = new FakePagers();
  const view = new FakeView(() => timers.now);
  const cookies = { text: "" };
  const platform: Platform = {
    http,
    open: opener,
    cookies: () => cookies.text,
    timers,
    animate: animations.animate,
    lazy: lazy.watch,
    view,
    userAgent,
    scroller: () => Promise.resolve(scrollers.create),
    pager: () => Promise.resolve(pagers.create),
    // The real sanitizer: it runs under the DOM emulation, and screens must be tested with it.
    markup: () => import("./markup"),
  };
  return { platform, http, timers, opener, animations, lazy, scrollers, pagers, view, cookies };
}
