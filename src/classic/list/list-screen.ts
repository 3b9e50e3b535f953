// What the classic list screens share: their query and their items.
import { idOrZero, Request } from "../../shell/request";
import type { ClassicScreenContext } from "../page-start";
import { type Row, text } from "../protocol/rows";
import { appItem, topicItem } from "./items";
import type { ListOptions } from "./paged-list";

/** The screen's own `cid` (0 when absent) and `keyword` (raw, still escaped), sent with every list request. */
export function listQuery(context: ClassicScreenContext): { cid: string; keyword: string } {
  return { cid: idOrZero(Request("cid", context.address)), keyword: Request("keyword", context.address) };
}

type Items = Pick<ListOptions, "item" | "placeholder">;

/** Apps: a first page skips rows without a name; a pulled page shows them with an empty heading. */
export function appItems({ doc, skin }: ClassicScreenContext): Items {
  return {
    item: (row: Row, pulled: boolean) =>
      pulled || text(row, "name") !== "" ? appItem(doc, row, skin.appItem, { lazy: pulled }) : undefined,
    placeholder: skin.appItem,
  };
}

/** Topics: a row without a title is skipped wherever it comes. */
export function topicItems({ doc }: ClassicScreenContext): Items {
  return {
    item: (row: Row, pulled: boolean) =>
      text(row, "subjectname") !== "" ? topicItem(doc, row, { lazy: pulled }) : undefined,
    placeholder: "topic",
  };
}
