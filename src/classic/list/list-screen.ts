// What the classic list screens share: their query and their items.
import { idOrZero, Request } from "../../shell/request";
import type { ClassicScreenContext } from "../page-start";
import { type Row, text } from "../protocol/rows";
import { appItem, type ItemLoading, topicItem } from "./items";
import type { ListOptions, RowSource } from "./paged-list";

/** The screen's own `cid` (0 when absent) and `keyword` (raw, still escaped), sent with every list request. */
export function listQuery(context: ClassicScreenContext): { cid: string; keyword: string } {
  return { cid: idOrZero(Request("cid", context.address)), keyword: Request("keyword", context.address) };
}

type Items = Pick<ListOptions, "item" | "placeholder">;

/**
 * Only a pulled page's pictures wait until they near the view: it goes in below the view, while a first
 * page's and a kept list's are the ones the screen shows as it opens (and waits for before its refresh).
 */
const loadingOf = (source: RowSource): ItemLoading => ({ lazy: source === "pulled" });

/** Apps: a first page skips rows without a name; a pulled or kept page shows them with an empty heading. */
export function appItems({ doc, skin }: ClassicScreenContext): Items {
  return {
    item: (row: Row, source: RowSource) =>
      source !== "first" || text(row, "name") !== ""
        ? appItem(doc, row, skin.appItem, loadingOf(source))
        : undefined,
    placeholder: skin.appItem,
  };
}

/** Topics: a row without a title is skipped wherever it comes. */
export function topicItems({ doc }: ClassicScreenContext): Items {
  return {
    item: (row: Row, source: RowSource) =>
      text(row, "subjectname") !== "" ? topicItem(doc, row, loadingOf(source)) : undefined,
    placeholder: "topic",
  };
}
