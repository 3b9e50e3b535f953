// The classic topic detail screen: the topic's picture over its apps, pull-up paging.
import { idOrZero, Request } from "../../shell/request";
import { beginList } from "../list/list-return";
import { appItems } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import { startTopicHeader } from "../list/topic-header";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (context) => {
  const id = idOrZero(Request("id", context.address));
  // The topic id is the list's only filter; no `listQuery` fields are mixed in.
  const query = { ac: "ztlist", id };
  const list = new PagedList(context, {
    ...appItems(context),
    // Pulled pages repeat the first query and differ in `page` alone.
    nextPage: (page) => ({ ...query, page }),
  });
  // The header gets the same id as the list, and its result is passed as `beside`, apart from the
  // list's own start.
  const header = startTopicHeader(context, id);
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: false, beside: [header] });
};
