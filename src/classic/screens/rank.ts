// The classic ranking screen: games or software by rank, two tabs, pull-up paging.
import { appItems, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

const tabKinds: Record<string, number> = { gamelist: 1, softlist: 2 };

export const start: ClassicScreenStart = (context) => {
  const query = { ac: "rank", ...listQuery(context) };
  /** `apptype`: the kind of app ranked, 1 games, 2 software. */
  let apptype = 1;
  const list = new PagedList(context, {
    ...appItems(context),
    nextPage: (page) => ({ ...query, page, apptype, t: "" }),
  });
  const started = list.freshLoad(query, "append");
  context.onTab((tabId) => {
    const kind = tabKinds[tabId];
    if (kind === undefined) return;
    apptype = kind;
    list.freshLoad({ ...query, apptype }, "replace");
  });
  list.finishStart(started, { scrollWhenLoaded: true });
};
