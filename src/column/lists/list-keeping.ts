// A list screen's return: each page it renders is noted, the notes and the view's place are kept when
// the user leaves, and a return by back or forward shows them again through the same renderer.
import type { ColumnScreenContext } from "../page-start";
import type { CatalogueRecord } from "../protocol/record";
import { screenReturn } from "../states/screen-return";
import { type KeptPage, keptPage, placeOf, readKeptList, scrollToPlace } from "./list-return";
import type { ListView } from "./list-view";

export interface ListKeeping {
  /** The renderer, noting every page it shows. */
  render(record: CatalogueRecord): unknown;
  /** On a return with a kept list: shows its pages, then its place, with no request; else undefined. */
  restore: (() => Promise<"rendered">) | undefined;
}

export function listKeeping(
  { platform, doc, placeAfterLoad }: Pick<ColumnScreenContext, "platform" | "doc" | "placeAfterLoad">,
  view: Pick<ListView, "render" | "showAtLeast">,
): ListKeeping {
  const back = screenReturn(platform.returns, doc);
  const pages: KeptPage[] = [];
  const cards = () => doc.querySelectorAll("#FineList .app-card");
  back.onLeave(() => (pages.length === 0 ? undefined : { pages, place: placeOf(cards()) }));
  const noting = (record: CatalogueRecord) => {
    pages.push(keptPage(record));
    return view.render(record);
  };
  const kept = readKeptList(back.kept);
  return {
    render: noting,
    restore:
      kept &&
      (async () => {
        for (const page of kept.pages) await noting(page);
        // the card at the top of the view went in before the user left: it has to again
        await view.showAtLeast(kept.place.card + 1);
        const place = () => scrollToPlace(platform.view, cards(), kept.place, doc);
        place();
        // the window's load comes later and would scroll to the top: the place is taken again then
        placeAfterLoad(place);
        return "rendered";
      }),
  };
}
