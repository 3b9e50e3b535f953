// The classic topic detail screen: the topic's picture over its apps, pull-up paging.
import { idOrZero, Request } from "../../shell/request";
import { appItems, finishListStart } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import { startTopicHeader } from "../list/topic-header";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (screen) => {
  const id = idOrZero(Request("id", screen.address));
  const list = new PagedList(screen, {
    item: appItems(screen.skin),
    nextPage: (page) => ({ ac: "ztlist", page, id }),
  });
  const header = startTopicHeader(screen, id);
  const start = list.freshLoad(
    { first: { ac: "ztlist", page: 1, id }, prefetch: { ac: "ztlist", page: 2, id } },
    "append",
  );
  finishListStart(screen, list, [header, ...start], { scrollWhenLoaded: false });
};
