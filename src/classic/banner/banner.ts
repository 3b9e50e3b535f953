// The banner of promoted apps on the home and topic list screens: its request, its slides and its moves.
import { openTappedLinks } from "../../shell/link-taps";
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/requests";
import { Carousel } from "./carousel";
import { buildSlides } from "./slides";
import { watchSwipes } from "./swipe";

/** How often the banner moves on by itself. */
export const autoAdvanceMs = 3000;

/**
 * Starts the banner: arms the auto-advance and the swipes on the `mod-banner` region, and sends the
 * banner request with the slide builder as its reader. Returns that request, for the screen's start.
 */
export function startBanner(context: ClassicScreenContext): Promise<Outcome> {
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
  return context.requests.send(
    { ac: "ad" },
    {
      reader: (variables) => {
        if (strip) buildSlides(strip, variables.get("adjson"), width());
      },
    },
  );
}
