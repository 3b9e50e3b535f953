// The page fragment a catalogue answer leaves in the location, and the browsers that are spared it.
import type { View } from "../../platform/view";

/** Browsers whose location must not be touched: their user agent names them, letter case ignored. */
export function fragmentExempt(userAgent: string): boolean {
  return /mqqbrowser|ucweb7\.9/i.test(userAgent);
}

/** Sets the fragment to "#" and the page number as it was sent, except on an exempt browser. */
export function setPageFragment(view: View, userAgent: string, page: string): void {
  if (!fragmentExempt(userAgent)) view.setFragment(`#${page}`);
}
