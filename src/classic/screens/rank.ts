// The classic ranking screen: games or software by rank, two tabs, pull-up paging.
import { beginList } from "../list/list-return";
import { appItems, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (context) => {
  const query = { ac: "rank", ...listQuery(context) };
  /** `apptype`: the kind of app ranked, 1 games, 2 software. */
  let apptype = 1;
  const tab = (kind: number) => () => {
    apptype = kind;
    return { query: { ...query, apptype } };
  };
  const list = new PagedList(context, {
    ...appItems(context),
    nextPage: (page) => ({ ...query, page, apptype, t: "" }),
    tabs: { gamelist: tab(1), softlist: tab(2) },
  });
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: true });
};
