// Start of a classic screen's chrome: the a2 logo, the search box and the tab strip.
import type { Opener } from "../platform/open";
import type { View } from "../platform/view";
import type { SiteConfig } from "./config";
import { decodeOrKeep, Request } from "./request";
import { bindPlaceholder, bindSearchSubmit, fillSearchBox, findSearchBox } from "./search-box";
import { bindTabStrip } from "./tab-strip";

/** Skin a2 shows the store's own logo in place of the one that comes with the skin, or keeps its own. */
export function applyServerLogo(config: SiteConfig, doc: Document = document): void {
  for (const logo of doc.querySelectorAll<HTMLImageElement>("img.logo")) {
    const own = logo.src;
    logo.addEventListener("error", () => logo.setAttribute("src", own), { once: true });
    logo.src = `${config.siteurl}/mobile/a2/images/logo.png`;
  }
}

export interface ClassicChrome {
  /** Whether the header shows the store's own logo (skin a2). */
  serverLogo: boolean;
  type: string;
  config: SiteConfig;
  opener: Opener;
  /** The clock whose time makes each search's address its own. */
  clock: Pick<View, "now">;
  address: string;
  /** Called with the tab's id on every tap on a tab, the current one included. */
  onTab?: (tabId: string) => void;
}

// The topic screens' search form submits itself; every other screen opens results through the handler.
const selfSubmittingScreens = new Set(["zt", "ztlist"]);

export function startClassicChrome(chrome: ClassicChrome, doc: Document = document): void {
  if (chrome.serverLogo) applyServerLogo(chrome.config, doc);
  const box = findSearchBox(doc);
  if (box) {
    bindPlaceholder(box);
    if (!selfSubmittingScreens.has(chrome.type)) bindSearchSubmit(box, chrome.opener, chrome.clock);
    const keyword = Request("keyword", chrome.address);
    if (chrome.type === "searchlist" && keyword !== "") fillSearchBox(box, decodeOrKeep(keyword));
  }
  const strip = doc.querySelector(".tab-strip");
  if (strip) bindTabStrip(strip, chrome.onTab ?? (() => undefined));
}
