// The classic ranking screen: games or software by rank, two tabs, pull-up paging.
import { appItems, finishListStart, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

const tabKinds: Record<string, number> = { gamelist: 1, softlist: 2 };

export const start: ClassicScreenStart = (screen) => {
  const { cid, keyword } = listQuery(screen);
  let apptype = 1;
  const list = new PagedList(screen, {
    item: appItems(screen.skin),
    nextPage: (page) => ({ ac: "rank", page, cid, keyword, apptype, t: "" }),
  });
  const start = list.freshLoad(
    { first: { ac: "rank", page: 1, cid, keyword }, prefetch: { ac: "rank", page: 2, cid, keyword } },
    "append",
  );
  screen.onTab((tabId) => {
    const kind = tabKinds[tabId];
    if (kind === undefined) return;
    apptype = kind;
    list.freshLoad(
      {
        first: { ac: "rank", page: 1, cid, keyword, apptype },
        prefetch: { ac: "rank", page: 2, cid, keyword, apptype },
      },
      "replace",
    );
  });
  finishListStart(screen, list, start, { scrollWhenLoaded: true });
};
