// The classic home screen: featured or newest apps under the banner, two tabs, pull-up paging.
import { startBanner } from "../banner/banner";
import { appItems, finishListStart, listQuery } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

export const start: ClassicScreenStart = (screen) => {
  const { cid, keyword } = listQuery(screen);
  const tab = { apptype: 1, t: "" as "" | 1 | 2 };
  const list = new PagedList(screen, {
    item: appItems(screen.skin),
    nextPage: (page) => ({ ac: "index", page, cid, keyword, apptype: tab.apptype, t: tab.t }),
  });
  const banner = startBanner(screen);
  const start = list.freshLoad(
    { first: { ac: "index", page: 1, cid, keyword }, prefetch: { ac: "index", page: 2, cid, keyword } },
    "append",
  );
  // The tabs' prefetches carry no keyword; 抢先首发 also sends apptype with its first page.
  screen.onTab((tabId) => {
    if (tabId === "recomlist") {
      tab.t = 1;
      list.freshLoad(
        {
          first: { ac: "index", page: 1, cid, keyword, t: 1 },
          prefetch: { ac: "index", page: 2, cid, t: 1 },
        },
        "replace",
      );
    } else if (tabId === "newlist") {
      tab.apptype = 1;
      tab.t = 2;
      list.freshLoad(
        {
          first: { ac: "index", page: 1, cid, keyword, apptype: 1, t: 2 },
          prefetch: { ac: "index", page: 2, cid, t: 2 },
        },
        "replace",
      );
    }
  });
  finishListStart(screen, list, [banner, ...start], { scrollWhenLoaded: true });
};
