// What both category screens do: fit the main area, then one request for all their boxes.

import { readField } from "../../shell/fields";
import { fallBackImages } from "../fallback-images";
import type { ColumnScreenContext } from "../page-start";
import { indexModel, type RequestOutcome } from "../protocol";
import { tileFallbackIcon } from "./category-box";
import { categoryView } from "./category-view";

/** The main area's minimum height leaves this much of the window to the bars and the footer. */
export const categoryMainOffset = 237;

export type CategoryKind = "soft" | "game";

/** IndexControl of a category screen: its one request, whose answer goes to the renderer. */
export interface CategoryControl {
  getSoftList(): Promise<RequestOutcome>;
  getGameList(): Promise<RequestOutcome>;
}

/** Runs the screen's own start steps and returns the control whose operation is its start call. */
export function categoryScreen({
  platform,
  doc,
  defaultJs,
  catalogue,
}: ColumnScreenContext): CategoryControl {
  const model = indexModel(catalogue);
  const view = categoryView(platform.view, doc);
  const area = doc.getElementById("catebox");
  // an icon that cannot be loaded shows the fallback
  if (area) fallBackImages(area, () => tileFallbackIcon);
  defaultJs.imageLazyLoad();
  defaultJs.fixMainDiv(categoryMainOffset);
  const base = () => readField("basePath", doc);
  // neither screen keeps a page number or a search word: both go out empty
  return {
    getSoftList: () => model.getSoftList(base(), undefined, view.getSoftList),
    getGameList: () => model.getGameList(base(), undefined, undefined, view.getGameList),
  };
}
