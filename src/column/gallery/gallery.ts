// The home ad gallery: set up while the page is built, built once its answer is in, advanced every 6000 ms.
import type { Platform } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import type { CreatePager, Pager } from "../../platform/pager";
import type { Cancel } from "../../platform/timers";
import { whenBuilt } from "../../shell/ready";
import type { CatalogueRecord } from "../protocol/record";
import { markIndicatorItem } from "./indicator";
import { scrollPageBy } from "./page-scroll";
import { resizeGalleryPos, slideWidth } from "./placement";
import { showGalleryRecord } from "./record";
import { wrapPastEnds } from "./wrap";

/** Wait between the page's content being parsed and the gallery's build. */
export const galleryBuildDelayMs = 200;
/** How often the gallery moves on to its next slide. */
export const autoAdvanceMs = 6000;
/** Wait between a window resize and the gallery's new placement. */
export const resizeDelayMs = 200;

type GalleryPlatform = Pick<Platform, "timers" | "view" | "pager" | "markup">;

export interface HomeGallery {
  /** Starts loading the pager and the sanitizer; call it once the screen's first request has settled. */
  loadParts(): void;
  /** The gallery request's renderer; the build waits for the slides it writes. */
  show(record: CatalogueRecord): void;
  /** The gallery request has ended, answered or failed; the build may go ahead. */
  settled(): void;
  /** Places the gallery afresh and has the pager measure it again. */
  replace(): void;
  /** Settles once the gallery has been built, or has given up (no pager). */
  readonly built: Promise<void>;
}

/**
 * Readies the gallery while the page is built; undefined on a screen without its viewport, where
 * nothing of the gallery runs.
 */
export function setUpGallery(
  platform: GalleryPlatform,
  actions: MarkupActions,
  doc: Document,
): HomeGallery | undefined {
  const viewport = doc.getElementById("gallerywrapper");
  // The pager pages by the width of the box it is built over and moves that box's first child, so it
  // goes over the scroller box, one viewport wide, and moves the slide list inside it.
  const pagerBox = doc.getElementById("galleryscroller");
  if (!viewport || !pagerBox) return undefined;
  viewport.addEventListener("touchmove", (event) => event.preventDefault(), { passive: false });
  const strip = doc.getElementById("thelist");
  if (strip) strip.style.width = `${slideWidth * strip.children.length}px`;

  let parts:
    | { pager: ReturnType<GalleryPlatform["pager"]>; markup: ReturnType<GalleryPlatform["markup"]> }
    | undefined;
  const loadParts = () => {
    parts ??= { pager: platform.pager(), markup: platform.markup() };
    return parts;
  };
  let rendered: Promise<unknown> = Promise.resolve();
  let settle = () => {};
  const settled = new Promise<void>((done) => {
    settle = done;
  });
  const parsed = new Promise<void>((done) =>
    whenBuilt(() => platform.timers.after(galleryBuildDelayMs, done), doc),
  );
  let pager: Pager | undefined;
  const built = settled
    .then(() => Promise.all([loadParts().pager, parsed, rendered]))
    .then(([create]) => {
      pager = build(platform, pagerBox, create, doc);
    })
    // A pager that cannot load leaves the slides standing as a still banner.
    .catch(() => undefined);

  return {
    loadParts,
    show(record) {
      rendered = loadParts()
        .markup.then((markup) => showGalleryRecord(record, markup, actions, doc))
        .catch(() => undefined);
    },
    settled: () => settle(),
    replace() {
      resizeGalleryPos(platform.view, doc);
      pager?.refresh();
    },
    built,
  };
}

function build(platform: GalleryPlatform, pagerBox: HTMLElement, create: CreatePager, doc: Document): Pager {
  const indicator = doc.getElementById("indicator");
  let stopAdvance: Cancel | undefined;
  let indicatorKept = false;
  const startAdvance = () => {
    stopAdvance ??= platform.timers.every(autoAdvanceMs, () => pager.next());
  };

  resizeGalleryPos(platform.view, doc);
  const pager = create(
    pagerBox,
    { momentum: false },
    {
      scrollMove() {
        stopAdvance?.();
        stopAdvance = undefined;
        indicatorKept = false;
        const wrappedTo = wrapPastEnds(pager);
        if (wrappedTo === undefined) return;
        markIndicatorItem(indicator, wrappedTo);
        indicatorKept = true;
      },
      scrollEnd() {
        // Downward when the finger last moved up: the page follows the finger.
        const travel = Math.abs(pager.lastGestureTravelY);
        scrollPageBy(platform.view, -pager.lastGestureDirectionY * travel, doc);
        if (!indicatorKept) markIndicatorItem(indicator, pager.currentPage + 1);
        startAdvance();
      },
    },
  );
  startAdvance();
  return pager;
}

/** Places the gallery again 200 ms after every window resize. */
export function galleryResize(
  gallery: HomeGallery | undefined,
  platform: Pick<Platform, "timers">,
  doc: Document,
): void {
  if (!gallery) return;
  doc.defaultView?.addEventListener("resize", () =>
    platform.timers.after(resizeDelayMs, () => gallery.replace()),
  );
}
