// The start of every column screen, in its fixed order; each screen adds its own steps and first request.
import type { Platform } from "../platform";
import { addChannelToUrl } from "../shell/channel";
import { applyColumnConfig, setUpPageContext } from "../shell/column-context";
import { columnConfig } from "../shell/config";
import { goback } from "../shell/goback";
import { whenBuilt, whenLoaded } from "../shell/ready";
import type { ColumnScreen } from "../shell/screen-map";

export interface ColumnScreenSteps {
  /** The screen's own start steps, run once the shared fields and the page context are in place. */
  ownStart?: () => void;
  /** The screen's first request. */
  startCall?: () => void;
}

/**
 * A screen's own start, exported as `start` by its file under screens/: given the platform and the
 * page, it only sets up and returns the screen's steps, which run after the shared start.
 */
export type ColumnScreenStart = (platform: Platform, doc: Document) => ColumnScreenSteps;

/** Runs the start of a column screen once the page is built. */
export function startColumnScreen(
  screen: ColumnScreen,
  platform: Platform,
  start: ColumnScreenStart = () => ({}),
  doc: Document = document,
): void {
  whenBuilt(() => {
    const steps = start(platform, doc);
    applyColumnConfig(columnConfig(), doc);
    setUpPageContext(screen, doc.location.href, doc);
    whenLoaded(() => platform.timers.after(100, () => platform.view.scrollTo(0, 1)), doc);
    addChannelToUrl(platform.cookies(), doc);
    doc.getElementById("goback")?.addEventListener("click", () => goback(platform.open, doc.location.hash));
    steps.ownStart?.();
    steps.startCall?.();
  }, doc);
}
