// What the classic list screens share: their query and their items.
import { idOrZero, Request } from "../../shell/request";
import type { ClassicScreenContext } from "../page-start";
import { type Row, text } from "../protocol/rows";
import { appItem, appPicture, type ItemLoading, topicItem, topicPicture } from "./items";
import type { ListOptions, RowSource } from "./paged-list";

/** The screen's own `cid` (0 when absent) and `keyword` (raw, still escaped), sent with every list request. */
export function listQuery(context: ClassicScreenContext): { cid: string; keyword: string } {
  return { cid: idOrZero(Request("cid", context.address)), keyword: Request("keyword", context.address) };
}

type Items = Pick<ListOptions, "item" | "picture" | "placeholder">;

/** Apps: a first page skips rows without a name; a pulled or kept page shows them with an empty heading. */
export function appItems({ doc, skin }: ClassicScreenContext): Items {
  return {
    item: (row: Row, source: RowSource, loading: ItemLoading) =>
      source !== "first" || text(row, "name") !== "" ? appItem(doc, row, skin.appItem, loading) : undefined,
    picture: appPicture,
    placeholder: skin.appItem,
  };
}

/** Topics: a row without a title is skipped wherever it comes. */
export function topicItems({ doc }: ClassicScreenContext): Items {
  return {
    item: (row: Row, _source: RowSource, loading: ItemLoading) =>
      text(row, "subjectname") !== "" ? topicItem(doc, row, loading) : undefined,
    picture: topicPicture,
    placeholder: "topic",
  };
}
