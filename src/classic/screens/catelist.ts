// The classic category list screen: the category's name over its apps, pull-up paging.
import { startCategoryHeading } from "../categories/heading";
import { appItems, finishListStart, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (screen) => {
  const { cid, keyword } = listQuery(screen);
  const list = new PagedList(screen, {
    item: appItems(screen.skin),
    nextPage: (page) => ({ ac: "catelist", page, cid, keyword, apptype: 1, t: "" }),
  });
  const heading = startCategoryHeading(screen);
  const start = list.freshLoad(
    { first: { ac: "catelist", page: 1, cid, keyword }, prefetch: { ac: "catelist", page: 2, cid, keyword } },
    "append",
  );
  finishListStart(screen, list, [heading, ...start], { scrollWhenLoaded: true });
};
