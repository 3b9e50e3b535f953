// The start of every classic screen: the chrome first, then the screen's own start.
import type { Platform } from "../platform";
import { startClassicChrome } from "../shell/classic-context";
import { siteConfig } from "../shell/config";
import { whenBuilt } from "../shell/ready";
import { currentSkin, screenType } from "../shell/screen";

export interface ClassicScreenSteps {
  /** Called with the tab's id on every tap on a tab of the strip. */
  onTab?: (tabId: string) => void;
  /** The screen's own start: its first requests, scroller and timers. */
  start?: () => void;
}

export function startClassicScreen(
  platform: Platform,
  steps: ClassicScreenSteps = {},
  doc: Document = document,
): void {
  whenBuilt(() => {
    startClassicChrome(
      {
        skin: currentSkin(doc.documentElement),
        type: screenType(doc.documentElement),
        config: siteConfig(),
        opener: platform.open,
        address: doc.location.href,
        onTab: steps.onTab,
      },
      doc,
    );
    steps.start?.();
  }, doc);
}
