// What each classic screen's scroll content holds: the regions of its screen, top to bottom.
import type { ClassicScreen } from "../shell/screen-map";
import { bannerRegion } from "./classic/banner";
import { categoryTiles } from "./classic/categories";
import { detailRegions } from "./classic/detail";
import { hotKeywordList } from "./classic/hot-keywords";
import { appList, categoryHeading, topicHeader, topicList } from "./classic/lists";

/**
 * Typed as a full record, so a screen added to `ClassicScreen` does not compile until it has a row
 * here. The array order is the page order: `ztlist` puts its header above the list.
 */
const regions: Record<ClassicScreen, (() => string)[]> = {
  index: [bannerRegion, appList],
  rank: [appList],
  cate: [categoryTiles],
  catelist: [categoryHeading, appList],
  detail: [detailRegions],
  search: [hotKeywordList],
  searchlist: [appList],
  zt: [bannerRegion, topicList],
  ztlist: [topicHeader, appList],
};

/**
 * Regions are functions called per page, joined by a line break without a wrapper.
 */
export function classicContent(screen: ClassicScreen): string {
  return regions[screen].map((region) => region()).join("\n");
}
