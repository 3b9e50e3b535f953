// The start of every classic screen: the chrome first, then the screen's own start.
import type { Platform } from "../platform";
import { startClassicChrome } from "../shell/classic-context";
import { type SiteConfig, siteConfig } from "../shell/config";
import { fallBackPictures } from "../shell/picture-fallback";
import { whenBuilt } from "../shell/ready";
import { currentSkin } from "../shell/screen";
import type { ClassicScreen } from "../shell/screen-map";
import { ClassicRequests } from "./protocol/requests";
import { type ClassicSkin, classicSkin } from "./skin";
import { StartFinish } from "./start-finish";

/** What a classic screen's own start works with. */
export interface ClassicScreenContext {
  platform: Platform;
  screen: ClassicScreen;
  skin: ClassicSkin;
  config: SiteConfig;
  /** The screen's address, for its query parameters. */
  address: string;
  doc: Document;
  /** The screen's requests and its response variables. */
  requests: ClassicRequests;
  /** The end of the start: fitting, window-load refresh, scroll, loaded signal. */
  finish: StartFinish;
  /** Hands every tap on a tab of the strip (its id; the current tab too) to `handler`. */
  onTab(handler: (tabId: string) => void): void;
}

/** A screen's own start, exported as `start` by its file under screens/. */
export type ClassicScreenStart = (context: ClassicScreenContext) => void;

// The document's one picture fallback, however many screens a test page starts on it.
const withFallback = new WeakSet<Document>();

/** Starts the chrome, then `start`, once the page has been built. */
export function startClassicScreen(
  screen: ClassicScreen,
  platform: Platform,
  start: ClassicScreenStart = () => undefined,
  doc: Document = document,
): void {
  whenBuilt(() => {
    if (!withFallback.has(doc)) {
      withFallback.add(doc);
      fallBackPictures(doc);
    }
    const config = siteConfig();
    const skin = classicSkin(currentSkin(doc.documentElement));
    let tabHandler: (tabId: string) => void = () => undefined;
    const context: ClassicScreenContext = {
      platform,
      screen,
      skin,
      config,
      address: doc.location.href,
      doc,
      requests: new ClassicRequests(platform.http, config.siteurl, platform.pause),
      finish: new StartFinish(platform, skin, doc),
      onTab: (handler) => {
        tabHandler = handler;
      },
    };
    startClassicChrome(
      {
        serverLogo: skin.serverLogo,
        type: screen,
        config,
        opener: platform.open,
        clock: platform.view,
        address: context.address,
        onTab: (tabId) => tabHandler(tabId),
      },
      doc,
    );
    start(context);
  }, doc);
}
