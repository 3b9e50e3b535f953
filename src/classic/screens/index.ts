// The classic home screen: featured or newest apps under the banner, two tabs, pull-up paging.
import { startBanner } from "../banner/banner";
import { beginList } from "../list/list-return";
import { appItems, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

// The tabs' prefetches carry no keyword, and 抢先首发 sends apptype with its first page only.
const notPrefetched = ["keyword", "apptype"] as const;

export const start: ClassicScreenStart = (context) => {
  const query = { ac: "index", ...listQuery(context) };
  /** `t`: which home list, empty until a tab picks 1 (精品热门) or 2 (抢先首发); `apptype` stays 1 here. */
  const tab = { apptype: 1, t: "" as "" | 1 | 2 };
  const list = new PagedList(context, {
    ...appItems(context),
    nextPage: (page) => ({ ...query, page, apptype: tab.apptype, t: tab.t }),
    tabs: {
      recomlist: () => {
        tab.t = 1;
        return { query: { ...query, t: 1 }, notPrefetched };
      },
      newlist: () => {
        tab.apptype = 1;
        tab.t = 2;
        return { query: { ...query, apptype: 1, t: 2 }, notPrefetched };
      },
    },
  });
  const banner = startBanner(context);
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: true, beside: [banner.showAfter(started[0])] });
};
