// The start of every column screen, in its fixed order; each screen adds its own steps and first request.
import type { Platform } from "../platform";
import { addChannelToUrl } from "../shell/channel";
import { applyColumnConfig, setUpPageContext } from "../shell/column-context";
import { columnConfig } from "../shell/config";
import { fallBackPictures } from "../shell/picture-fallback";
import { whenBuilt, whenLoaded } from "../shell/ready";
import type { ColumnScreen } from "../shell/screen-map";
import { type DefaultJs, defaultJs } from "./default-js";
import { type ScreenRequests, screenRequests } from "./protocol/requests";

/** What a column screen's own steps and start call work with. */
export interface ColumnScreenContext {
  screen: ColumnScreen;
  platform: Platform;
  doc: Document;
  /** The page utilities, bound to this screen. */
  defaultJs: DefaultJs;
  /** The screen's one-at-a-time request queue, through which all its requests go. */
  requests: ScreenRequests;
  /** Settles once the start call has settled: its requests answered and rendered, or failed. */
  started: Promise<void>;
  /** Adds work the start shows after its answers (a pager built over them): the first loaded signal waits for it. */
  showsAfterStart(work: Promise<unknown>): void;
  /** Puts `place` in the stead of the scroll to (0, 1) after the window's load: a return's own place. */
  placeAfterLoad(place: () => void): void;
}

/**
 * The screen's first requests, which its own start steps return. A screen with several awaits each
 * before it issues the next, since they share one queue; the start has settled once its promise has.
 */
export type StartCall = () => unknown;

export interface ColumnScreenSteps {
  /** The screen's own start steps, run once the shared fields and the page context are in place. */
  ownStart?: (context: ColumnScreenContext) => StartCall | undefined;
}

/**
 * A screen's own start, exported as `start` by its file under screens/: given the platform and the
 * page, it only sets up and returns the screen's steps, which run after the shared start.
 */
export type ColumnScreenStart = (platform: Platform, doc: Document) => ColumnScreenSteps;

/** Runs `place` 100 ms after the window's load; settles once it has. */
function scrollAfterLoad(
  platform: Pick<Platform, "timers">,
  place: () => void,
  doc: Document,
): Promise<void> {
  return new Promise((scrolled) =>
    whenLoaded(
      () =>
        platform.timers.after(100, () => {
          place();
          scrolled();
        }),
      doc,
    ),
  );
}

/**
 * Runs the start of a column screen once the page is built; the promise is the context's `started`.
 * The screen signals loaded once the start has settled and shown everything it brings, the scroll
 * after the window's load included; each later request then signals on its own.
 */
export function startColumnScreen(
  screen: ColumnScreen,
  platform: Platform,
  start: ColumnScreenStart = () => ({}),
  // the page's entry passes nothing: this is where the browser's document comes in
  doc: Document = document,
): Promise<void> {
  let settle: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    settle = resolve;
  });
  whenBuilt(() => {
    const steps = start(platform, doc);
    const shown: Promise<unknown>[] = [];
    const requests = screenRequests(platform, doc);
    let place = () => platform.view.scrollTo(0, 1);
    const context: ColumnScreenContext = {
      screen,
      platform,
      doc,
      defaultJs: defaultJs(platform, doc),
      requests,
      started,
      showsAfterStart: (work) => void shown.push(work),
      placeAfterLoad(own) {
        place = own;
      },
    };
    fallBackPictures(doc);
    applyColumnConfig(columnConfig(), doc);
    setUpPageContext(screen, doc.location.href, doc);
    shown.push(scrollAfterLoad(platform, () => place(), doc));
    addChannelToUrl(platform.cookies(), doc);
    doc.getElementById("goback")?.addEventListener("click", () => context.defaultJs.goback());
    requests.starting = true;
    void started
      .then(() => {
        requests.starting = false;
        return Promise.allSettled(shown);
      })
      .then(() => platform.loaded());
    try {
      const startCall = steps.ownStart?.(context);
      Promise.resolve(startCall?.()).then(settle, settle);
    } catch (error) {
      settle();
      throw error;
    }
  }, doc);
  return started;
}
