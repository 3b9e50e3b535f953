// The start of every column screen, in its fixed order; each screen adds its own steps and first request.
import type { Platform } from "../platform";
import { addChannelToUrl } from "../shell/channel";
import { applyColumnConfig, setUpPageContext } from "../shell/column-context";
import { columnConfig } from "../shell/config";
import { whenBuilt, whenLoaded } from "../shell/ready";
import type { ColumnScreen } from "../shell/screen-map";
import { type DefaultJs, defaultJs } from "./default-js";
import { type CatalogueScreen, catalogueScreen } from "./protocol";

/** What a column screen's own steps and start call work with. */
export interface ColumnScreenContext {
  screen: ColumnScreen;
  platform: Platform;
  doc: Document;
  /** The page utilities, bound to this screen. */
  defaultJs: DefaultJs;
  /** The screen's one-at-a-time request queue, shared by all its request objects. */
  catalogue: CatalogueScreen;
  /** Settles once the start call has settled: its requests answered and rendered, or failed. */
  started: Promise<void>;
}

export interface ColumnScreenSteps {
  /** The screen's own start steps, run once the shared fields and the page context are in place. */
  ownStart?: (context: ColumnScreenContext) => void;
  /**
   * The screen's first requests. A screen with several awaits each before it issues the next, since
   * they share one queue; the start has settled once the promise it returns (if any) has.
   */
  startCall?: (context: ColumnScreenContext) => unknown;
}

/**
 * A screen's own start, exported as `start` by its file under screens/: given the platform and the
 * page, it only sets up and returns the screen's steps, which run after the shared start.
 */
export type ColumnScreenStart = (platform: Platform, doc: Document) => ColumnScreenSteps;

/** Runs the start of a column screen once the page is built; the promise is the context's `started`. */
export function startColumnScreen(
  screen: ColumnScreen,
  platform: Platform,
  start: ColumnScreenStart = () => ({}),
  doc: Document = document,
): Promise<void> {
  let settle: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    settle = resolve;
  });
  whenBuilt(() => {
    const steps = start(platform, doc);
    const context: ColumnScreenContext = {
      screen,
      platform,
      doc,
      defaultJs: defaultJs(platform, doc),
      catalogue: catalogueScreen(platform, doc),
      started,
    };
    applyColumnConfig(columnConfig(), doc);
    setUpPageContext(screen, doc.location.href, doc);
    whenLoaded(() => platform.timers.after(100, () => platform.view.scrollTo(0, 1)), doc);
    addChannelToUrl(platform.cookies(), doc);
    doc.getElementById("goback")?.addEventListener("click", () => context.defaultJs.goback());
    try {
      steps.ownStart?.(context);
      Promise.resolve(steps.startCall?.(context)).then(settle, settle);
    } catch (error) {
      settle();
      throw error;
    }
  }, doc);
  return started;
}
