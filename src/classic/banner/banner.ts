// The banner of promoted apps on the home and topic list screens: its request, its slides and its moves.
import { openTappedLinks } from "../../shell/link-taps";
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/requests";
import { Carousel } from "./carousel";
import { buildSlides } from "./slides";
import { watchSwipes } from "./swipe";

/** How often the banner moves on by itself. */
export const autoAdvanceMs = 3000;

/** The banner once its request is out. */
export interface BannerStart {
  /**
   * Builds the slides from the banner's answer once `firstPage` (the list's first page) has settled
   * and been drawn: their pictures, asked for beside the list's answer or before its first frame,
   * would slow that answer down and hold back its first rows. Without a first page they wait for the
   * next frame only. Settles with the banner request's outcome once the slides are in.
   */
  showAfter(firstPage: Promise<unknown> | undefined): Promise<Outcome>;
}

/**
 * Starts the banner: arms the auto-advance and the swipes on the `mod-banner` region, and sends the
 * banner request, whose answer the slides are built from.
 */
export function startBanner(context: ClassicScreenContext): BannerStart {
  const { platform, doc } = context;
  const region = doc.querySelector<HTMLElement>(".mod-banner");
  const strip = region?.querySelector<HTMLElement>(".banner-strip");
  const width = () => platform.view.documentWidth();
  if (region && strip) {
    const carousel = new Carousel(strip, platform.animate, width);
    platform.timers.every(autoAdvanceMs, () => carousel.timeoutplay());
    watchSwipes(region, { left: () => carousel.leftplay(), right: () => carousel.rightplay() });
  }
  openTappedLinks(strip ?? null, platform.open);
  let entries: unknown;
  const request = context.requests.send(
    { ac: "ad" },
    {
      reader: (variables) => {
        entries = variables.get("adjson");
      },
    },
  );
  return {
    async showAfter(firstPage) {
      await Promise.allSettled([firstPage]);
      await platform.afterPaint();
      const outcome = await request;
      if (strip) buildSlides(strip, entries, width());
      return outcome;
    },
  };
}
