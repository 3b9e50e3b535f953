// The two classic skins share every script; this record is all that sets a2 apart from a in them.
import type { classicSkins } from "../shell/screen-map";

export interface ClassicSkin {
  /** Wait between the window's load and the scroller refresh. */
  refreshDelayMs: number;
  /** Whether the screens fit the page to the window and scroll it to (0, 1) once loaded. */
  fitsPage: boolean;
  /** What the category screen adds to the window's height when it fits the page (it does on both skins). */
  categoryFitExtraPx: number;
  /** App items: one row each with the summary, or tiles four to a line with the name alone. */
  appItem: "row" | "tile";
  /** Whether the header logo comes from the store server. */
  serverLogo: boolean;
}

const skins: Record<(typeof classicSkins)[number], ClassicSkin> = {
  a: {
    refreshDelayMs: 0,
    fitsPage: false,
    categoryFitExtraPx: 100,
    appItem: "row",
    serverLogo: false,
  },
  a2: {
    refreshDelayMs: 800,
    fitsPage: true,
    categoryFitExtraPx: 0,
    appItem: "tile",
    serverLogo: true,
  },
};

/** The profile of the skin the page names; a page without a known classic skin reads as `a`. */
export function classicSkin(name: string): ClassicSkin {
  return name === "a2" ? skins.a2 : skins.a;
}
