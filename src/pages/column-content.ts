// What each column screen's main area holds under its tab pair: the regions of its screen.
import type { ColumnScreen } from "../shell/screen-map";
import { appListRegion } from "./column/app-list";
import { categoryBoxesRegion } from "./column/category-boxes";
import { detailRegions } from "./column/detail";
import { galleryRegion } from "./column/gallery";
import { searchRegions } from "./column/search";
import { topicGridRegion } from "./column/topic-grid";

/**
 * Every column screen needs a row, or the record does not compile. Several screens share
 * `appListRegion`, so a change to that region reaches all of them; `index` and `hot` place the
 * gallery above it.
 */
const regions: Record<ColumnScreen, (() => string)[]> = {
  index: [galleryRegion, appListRegion],
  hot: [galleryRegion, appListRegion],
  soft: [appListRegion],
  game: [appListRegion],
  cate: [categoryBoxesRegion],
  categame: [categoryBoxesRegion],
  catelist: [appListRegion],
  subject: [topicGridRegion],
  subjectdetail: [appListRegion],
  search: [searchRegions],
  searchlist: [appListRegion],
  detail: [detailRegions],
};

/**
 * Returns only the regions; the tab pair and the `main` element around them come from
 * `columnPage`.
 */
export function columnContent(screen: ColumnScreen): string {
  return regions[screen].map((region) => region()).join("\n");
}
