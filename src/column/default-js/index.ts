// DefaultJs: the page utilities every column screen shares, bound to the screen's platform and page.
import type { Platform } from "../../platform";
import type { LazyLoader } from "../../platform/lazy";
import type { Cancel } from "../../platform/timers";
import { addChannelToUrl } from "../../shell/channel";
import type { ScreenshotActions } from "../../shell/markup-actions";
import { backOrHome } from "./back";
import { imageLazyLoad, lazyLoadImages } from "./lazy-images";
import { fixMainDiv, fixPos } from "./main-area";
import { loadScreen, loadsingerScreen, magnify } from "./screenshots";

export interface DefaultJs {
  /**
   * Steps back by the number in the location fragment ("#3": three), or by one; with nothing behind the
   * screen in the history (a shared link), opens the skin's home screen instead of leaving the store.
   */
  goback(): void;
  /** Gives the main area a minimum height of the window less `offset`, once. */
  fixPos(offset: number): void;
  /** `fixPos` now and 200 ms after every window resize; returns the remover of this reaction. */
  fixMainDiv(offset: number): Cancel;
  /** Starts a lazy loader over the images that carry `_lazysrc`; undefined when none does. */
  imageLazyLoad(): LazyLoader | undefined;
  /**
   * `imageLazyLoad` over these images only, for a caller that knows which images are new: on a long
   * list, searching the whole screen after every page costs more than the page's own cards.
   */
  lazyLoadNew(images: Iterable<HTMLImageElement>): LazyLoader | undefined;
  /** The channel rewrite of the download controls. */
  addChannelToUrl(): void;
  /** Puts the screenshot into the placeholder's list item. */
  loadScreen(placeholder: Element, url: string): void;
  /** Puts the screenshot where the placeholder stood. */
  loadsingerScreen(placeholder: Element, url: string): void;
  /** Does nothing. */
  magnify(image: Element): void;
  /** The screenshot helpers, for `defaultMarkupActions`. */
  readonly screenshotActions: ScreenshotActions;
}

export function defaultJs(
  platform: Pick<Platform, "open" | "view" | "timers" | "lazy" | "userAgent" | "cookies">,
  doc: Document,
): DefaultJs {
  const lazyWatched = new WeakSet<HTMLImageElement>();
  const screenshotActions: ScreenshotActions = {
    loadScreen,
    loadsingerScreen,
    magnify,
  };
  return {
    goback: () => backOrHome(platform.open, doc),
    fixPos: (offset) => fixPos(platform.view, offset, doc),
    fixMainDiv: (offset) => fixMainDiv(platform.view, platform.timers, offset, doc),
    imageLazyLoad: () => imageLazyLoad(platform.lazy, platform.userAgent, doc, lazyWatched),
    lazyLoadNew: (images) => lazyLoadImages(platform.lazy, platform.userAgent, images, lazyWatched),
    addChannelToUrl: () => addChannelToUrl(platform.cookies(), doc),
    ...screenshotActions,
    screenshotActions,
  };
}
