// The markup of the classic banner region: a fixed-height window over the strip of slides.

/** The `mod-banner` region with its empty strip; the slides come from the banner's answer. */
export function bannerRegion(): string {
  return `<div class="mod-banner"><div class="banner-strip"></div></div>`;
}
