// The detail screen's screenshot strip: a pager one screenshot wide, its dots, and the page following the finger.
import type { Platform } from "../../platform";
import type { CreatePager, Pager } from "../../platform/pager";
import type { View } from "../../platform/view";
import { scrollPageBy } from "../gallery/page-scroll";

/** Marks the dot of the current page: the marked one loses its class, the current one has only `active`. */
export function markScreenshotDot(indicator: Element | null, page: number): void {
  if (!indicator) return;
  const marked = indicator.querySelector(":scope > .active");
  if (marked) marked.className = "";
  const current = indicator.children[page];
  if (current) current.className = "active";
}

/**
 * Builds the strip's pager, or nothing on a page without it or without screenshots. The pager pages by the width of the box
 * it is built over and moves that box's first child, so it goes over `screenscroller`, one screenshot
 * wide inside the window `screenwrapper`, and moves the list `thelist`.
 */
export function createScreenshotStrip(
  create: CreatePager,
  view: Pick<View, "scrollTo">,
  doc: Document,
): Pager | undefined {
  const wrapper = doc.getElementById("screenscroller");
  // no answer, a failed one or no screenshots: a pager over an empty strip has nothing to page
  if (!wrapper || !doc.getElementById("thelist")?.firstElementChild) return undefined;
  const indicator = doc.getElementById("indicator");
  const pager: Pager = create(
    wrapper,
    {},
    {
      scrollEnd(page) {
        // An upward swipe moves the view further down: the content follows the finger.
        scrollPageBy(view, -pager.lastGestureTravelY, doc);
        markScreenshotDot(indicator, page);
      },
    },
  );
  return pager;
}

/** Wait between the content having loaded and the strip's pager being built. */
export const stripDelayMs = 200;

/**
 * Builds the strip 200 ms from now, or once `filled` has settled if that comes later, so that the
 * pager measures the screenshots the detail put in.
 */
export function startScreenshotStrip(
  platform: Pick<Platform, "pager" | "timers" | "view">,
  filled: Promise<unknown>,
  doc: Document,
): Promise<Pager | undefined> {
  const waited = new Promise<void>((done) => platform.timers.after(stripDelayMs, done));
  return Promise.all([platform.pager(), waited, filled])
    .then(([create]) => createScreenshotStrip(create, platform.view, doc))
    .catch(() => undefined);
}
