// The one set of actions that server markup may call, wired to the download handoff and the opener.
import type { Platform } from "../platform";
import type { MarkupActions } from "../platform/markup";
import { downurl, installApp } from "./handoff";

/** Screenshot helpers that some screens offer to their markup; elsewhere those calls do nothing. */
export type ScreenshotActions = Pick<MarkupActions, "loadScreen" | "loadsingerScreen" | "magnify">;

const quiet: ScreenshotActions = {
  loadScreen: () => undefined,
  loadsingerScreen: () => undefined,
  magnify: () => undefined,
};

/** A second tap on a download control within this time is the same tap. */
export const repeatTapMs = 1000;

/** Lets a download through unless another one started less than `repeatTapMs` ago. */
export function downloadGuard(now: () => number): (start: () => void) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (start) => {
    const at = now();
    if (at - last < repeatTapMs) return;
    last = at;
    start();
  };
}

export function defaultMarkupActions(
  platform: Pick<Platform, "open" | "view">,
  screenshots: ScreenshotActions = quiet,
  once = downloadGuard(() => platform.view.now()),
): MarkupActions {
  return {
    downurl: (url) => once(() => downurl(url, platform.open)),
    installApp: (url, fileName, packageName, size, ico, version) =>
      once(() => installApp({ url, fileName, packageName, size, ico, version }, platform.open)),
    ...screenshots,
    navigate: (url) => platform.open.inPlace(url),
  };
}
