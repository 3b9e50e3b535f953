// Every fake at once, wired into one platform: what screen unit tests run on.
import { FakeAnimations } from "./animate.fake";
import { FakeHttp } from "./http.fake";
import type { Platform } from "./index";
import { FakeLazyImages } from "./lazy.fake";
import { FakeLoaded } from "./loaded.fake";
import { FakeOpener } from "./open.fake";
import { FakePagers } from "./pager.fake";
import { FakePause } from "./pause.fake";
import { FakeReturn } from "./return.fake";
import { FakeScrollers } from "./scroller.fake";
import { FakeTimers } from "./timers.fake";
import { FakeView } from "./view.fake";

export interface TestPlatform {
  platform: Platform;
  http: FakeHttp;
  timers: FakeTimers;
  pauses: FakePause;
  /** The waits for the next frame, over at once unless held. */
  paints: FakePause;
  opener: FakeOpener;
  animations: FakeAnimations;
  lazy: FakeLazyImages;
  scrollers: FakeScrollers;
  pagers: FakePagers;
  view: FakeView;
  loaded: FakeLoaded;
  returns: FakeReturn;
  /** The cookie text the screen reads. */
  cookies: { text: string };
}

export function testPlatform(userAgent = "Mozilla/5.0 (Linux; Android 14) Mobile"): TestPlatform {
  const http = new FakeHttp();
  const timers = new FakeTimers();
  const pauses = new FakePause();
  const paints = new FakePause();
  const opener = new FakeOpener();
  const animations = new FakeAnimations();
  const lazy = new FakeLazyImages();
  const scrollers = new FakeScrollers();
  const pagers = new FakePagers();
  const view = new FakeView(() => timers.now);
  const loaded = new FakeLoaded();
  const returns = new FakeReturn(() => timers.now);
  const cookies = { text: "" };
  const platform: Platform = {
    http,
    open: opener,
    cookies: () => cookies.text,
    timers,
    pause: pauses.pause,
    afterPaint: paints.pause,
    animate: animations.animate,
    lazy: lazy.watch,
    view,
    loaded: loaded.signal,
    returns,
    userAgent,
    scroller: () => Promise.resolve(scrollers.create),
    pager: () => Promise.resolve(pagers.create),
    // The real sanitizer: it runs under the DOM emulation, and screens must be tested with it.
    markup: () => import("./markup"),
  };
  return {
    platform,
    http,
    timers,
    pauses,
    paints,
    opener,
    animations,
    lazy,
    scrollers,
    pagers,
    view,
    loaded,
    returns,
    cookies,
  };
}

/** The store server's base URL in unit tests. */
export const testSiteUrl = "http://store.test";

export interface TestPage extends TestPlatform {
  /** Lets every answer that has arrived be read, and its reader or renderer run. */
  settle(): Promise<void>;
  /** The URLs asked for, the site left off. */
  asked(): string[];
}

export interface TestPageOptions {
  userAgent?: string;
  /** Answers by URL (the site left off), in place before the screen sends anything. */
  answers?: Record<string, string | undefined>;
  /** Runs on the fakes and the laid-out page before the screen starts, e.g. to hold answers back. */
  prepare?: (fakes: TestPlatform) => void;
}

/**
 * Lays out a built page in the document at its address, with the skin's configuration as globals,
 * and hands out the fakes with the scripted answers in place.
 */
export function openTestPage(
  page: { html: string; skin: string; screen: string; query?: string; config: Record<string, string> },
  options: TestPageOptions = {},
): TestPage {
  document.documentElement.innerHTML = page.html
    .replace(/^[\s\S]*?<html[^>]*>/, "")
    .replace(/<\/html>\s*$/, "");
  document.documentElement.dataset.skin = page.skin;
  document.documentElement.dataset.screen = page.screen;
  window.history.replaceState(null, "", `/mobile/${page.skin}/${page.screen}.html${page.query ?? ""}`);
  for (const [name, value] of Object.entries(page.config)) Reflect.set(globalThis, name, value);
  const fakes = testPlatform(options.userAgent);
  for (const [url, body] of Object.entries(options.answers ?? {}))
    fakes.http.answer(`${testSiteUrl}/${url}`, body);
  options.prepare?.(fakes);
  return {
    ...fakes,
    settle: () => new Promise((done) => setTimeout(done, 0)),
    asked: () => fakes.http.urls.map((url) => url.replace(`${testSiteUrl}/`, "")),
  };
}
