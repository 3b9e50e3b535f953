// The classic search result screen: the apps found for the word in the box, pull-up paging.
import { decodeOrKeep } from "../../shell/request";
import { beginList } from "../list/list-return";
import { appItems, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (context) => {
  const query = { ac: "searchlist", ...listQuery(context) };
  const list = new PagedList(context, {
    ...appItems(context),
    nextPage: (page) => ({ ...query, page, apptype: 1, t: "" }),
    emptyWord: decodeOrKeep(query.keyword),
  });
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: true });
};
