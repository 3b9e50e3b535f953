// Taps on the links of a list load their screen through the opener, as a move to a new screen.
import type { Opener } from "../platform/open";

/** Loads the target of any link tapped inside `list` in place of the current screen. */
export function openTappedLinks(list: HTMLElement | null, opener: Opener): void {
  list?.addEventListener("click", (event) => {
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!link || !list.contains(link)) return;
    event.preventDefault();
    opener.inPlace(link.getAttribute("href") ?? "");
  });
}
