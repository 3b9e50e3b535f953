// The classic topic list screen: the banner over the store's topics, pull-up paging.
import { startBanner } from "../banner/banner";
import { finishListStart, topicItems } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

const sublx = 1;

export const start: ClassicScreenStart = (screen) => {
  const list = new PagedList(screen, {
    item: topicItems,
    nextPage: (page) => ({ ac: "zt", page, sublx }),
  });
  const banner = startBanner(screen);
  const start = list.freshLoad(
    { first: { ac: "zt", page: 1, sublx }, prefetch: { ac: "zt", page: 2, sublx } },
    "append",
  );
  finishListStart(screen, list, [banner, ...start], { scrollWhenLoaded: false });
};
