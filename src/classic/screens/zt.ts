// The classic topic list screen: the banner over the store's topics, pull-up paging.
import { startBanner } from "../banner/banner";
import { beginList } from "../list/list-return";
import { topicItems } from "../list/list-screen";
import { PagedList } from "../list/paged-list";
import type { ClassicScreenStart } from "../page-start";

/** `sublx`: the kind of topic list, always 1. */
const query = { ac: "zt", sublx: 1 };

export const start: ClassicScreenStart = (context) => {
  const list = new PagedList(context, {
    ...topicItems(context),
    nextPage: (page) => ({ ...query, page }),
  });
  const banner = startBanner(context);
  const started = beginList(list, context, query);
  list.finishStart(started, { scrollWhenLoaded: false, beside: [banner.showAfter(started[0])] });
};
