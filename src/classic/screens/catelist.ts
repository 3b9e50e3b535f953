// The classic category list screen: the category's name over its apps, pull-up paging.
import { startCategoryHeading } from "../categories/heading";
import { beginList } from "../list/list-return";
import { appItems, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (context) => {
  // Without its own `page`, `apptype` or `t` here, the first request carries just what `listQuery`
  // supplies.
  const query = { ac: "catelist", ...listQuery(context) };
  const list = new PagedList(context, {
    ...appItems(context),
    // The later keys win the spread, so `page`, `apptype` and `t` replace any values of the same
    // name in the first query.
    nextPage: (page) => ({ ...query, page, apptype: 1, t: "" }),
  });
  const heading = startCategoryHeading(context);
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: true, beside: [heading] });
};
