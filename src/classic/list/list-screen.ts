// What every classic list screen shares: its query, its items, and the end of its start.
import { idOrZero, Request } from "../../shell/request";
import type { ClassicScreenContext } from "../page-start";
import { type Row, text } from "../protocol/rows";
import { refreshWhenLoaded, whenScreenLoaded } from "../screen-load";
import { appItem, topicItem } from "./items";
import type { ListOptions, PagedList } from "./paged-list";

/** The screen's own `cid` (0 when absent) and `keyword` (raw, still escaped), sent with every list request. */
export function listQuery(screen: ClassicScreenContext): { cid: string; keyword: string } {
  return { cid: idOrZero(Request("cid", screen.address)), keyword: Request("keyword", screen.address) };
}

/** Apps: a first page skips rows without a name; a pulled page shows them with an empty heading. */
export function appItems(skin: string): ListOptions["item"] {
  return (row: Row, pulled: boolean) => (pulled || text(row, "name") !== "" ? appItem(row, skin) : undefined);
}

/** Topics: a row without a title is skipped wherever it comes. */
export const topicItems: ListOptions["item"] = (row: Row) =>
  text(row, "subjectname") !== "" ? topicItem(row) : undefined;

/**
 * Creates the scroller and arms the window-load refresh over the start's requests; on skin a2 the
 * screens that ask for it also scroll the page to (0, 1) once loaded.
 */
export function finishListStart(
  screen: ClassicScreenContext,
  list: PagedList,
  startRequests: Promise<unknown>[],
  { scrollWhenLoaded }: { scrollWhenLoaded: boolean },
): void {
  list.loaded();
  refreshWhenLoaded(screen.platform, screen.skin, startRequests, () => list.refresh(), screen.doc);
  if (screen.skin === "a2" && scrollWhenLoaded)
    whenScreenLoaded(startRequests, () => screen.platform.view.scrollTo(0, 1), screen.doc);
}
