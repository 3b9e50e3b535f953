// IndexControl of both category screens: fit the main area, then one request for all their boxes.
import { readField } from "../../shell/fields";
import { fallBackImages } from "../fallback-images";
import type { ColumnScreenContext } from "../page-start";
import { fadeIndicator } from "../protocol/indicators";
import { indexModel, issue, type RequestOutcome } from "../protocol/requests";
import { firstLoad } from "../states/first-load";
import { tileFallbackIcon } from "./category-box";
import { categoryView } from "./category-view";

/** The main area's minimum height leaves this much of the window to the bars and the footer. */
export const categoryMainOffset = 237;

/** The category screen's one request, whose answer goes to the renderer. */
export interface CategoryControl {
  getSoftList(): Promise<RequestOutcome>;
  getGameList(): Promise<RequestOutcome>;
}

/** Runs the screen's own start steps and returns the control whose operation is its start call. */
export function categoryControl({
  platform,
  doc,
  defaultJs,
  requests,
}: ColumnScreenContext): CategoryControl {
  const view = categoryView(platform.view, platform.afterPaint, doc);
  const area = doc.getElementById("catebox");
  // an icon that cannot be loaded shows the fallback
  if (area) fallBackImages(area, () => tileFallbackIcon);
  defaultJs.imageLazyLoad();
  defaultJs.fixMainDiv(categoryMainOffset);
  const base = () => readField("basePath", doc);
  const boxes = firstLoad(area, { kind: "box" }, doc);
  // the screens have no indicator of their own, so this changes nothing they show
  const fail = () => fadeIndicator(doc, "indexloading");
  // these pages have no page-number or word field: the parameters still go out, empty
  return {
    getSoftList: () =>
      boxes(() =>
        issue(
          requests,
          indexModel.getSoftList,
          base(),
          { reqPageNum: undefined },
          { render: view.getSoftList, fail },
        ),
      ),
    getGameList: () =>
      boxes(() =>
        issue(
          requests,
          indexModel.getGameList,
          base(),
          { reqPageNum: undefined, wd: undefined },
          { render: view.getGameList, fail },
        ),
      ),
  };
}
