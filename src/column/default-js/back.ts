// The back control: back through the history while a screen of the store stands behind, else home.
import type { Opener } from "../../platform/open";
import { goback } from "../../shell/goback";
import { columnLinks } from "../../shell/links";

/**
 * Whether a screen of the store stands behind this one: the navigation API's word where the browser
 * has one (it counts only this site's entries, so a blank tab behind a shared link is not one), else
 * whether the history holds more than this entry.
 */
export function storeBehind(win: Window | null): boolean {
  const navigation: unknown = win ? Reflect.get(win, "navigation") : undefined;
  const canGoBack =
    typeof navigation === "object" && navigation !== null ? Reflect.get(navigation, "canGoBack") : undefined;
  if (typeof canGoBack === "boolean") return canGoBack;
  return (win?.history.length ?? 1) > 1;
}

/** Steps back by the fragment's number as ever; with nothing of the store behind, opens the home screen. */
export function backOrHome(opener: Opener, doc: Document): void {
  if (storeBehind(doc.defaultView)) goback(opener, doc.location.hash);
  else opener.inPlace(columnLinks.index());
}
