// IndexControl: a list screen's next page, asked for with its page fields, shown or failed.
import { readField } from "../../shell/fields";
import { fadeIndicator, hideIndicator, showIndicator } from "../protocol/indicators";
import type { CatalogueRecord } from "../protocol/record";
import {
  indexModel,
  issue,
  type RequestOutcome,
  type RequestSteps,
  type ScreenRequests,
} from "../protocol/requests";
import { labelMore, moreTexts } from "../states/more-label";
import { type ListScreen, nextOf, pageFieldOf } from "./kinds";
import type { ListView } from "./list-view";

/** The values a list request reads from the page fields. */
interface ListFields {
  base: string | undefined;
  page: string | undefined;
  subid: string | undefined;
  word: string | undefined;
}

/** Each list screen's request and the values it sends. */
const listRequests: Record<
  ListScreen,
  (requests: ScreenRequests, fields: ListFields, steps: RequestSteps) => Promise<RequestOutcome>
> = {
  index: (r, f, s) => issue(r, indexModel.getIndexAppList, f.base, { reqPageNum: f.page }, s),
  hot: (r, f, s) => issue(r, indexModel.getHotIndexAppList, f.base, { reqPageNum: nextOf(f.page) }, s),
  soft: (r, f, s) => issue(r, indexModel.getSoftAppList, f.base, { reqPageNum: f.page }, s),
  game: (r, f, s) => issue(r, indexModel.getGameAppList.game, f.base, { reqPageNum: f.page }, s),
  catelist: (r, f, s) =>
    issue(r, indexModel.getGameAppList.catelist, f.base, { reqPageNum: f.page, id: f.subid }, s),
  searchlist: (r, f, s) =>
    issue(r, indexModel.getGameAppList.searchlist, f.base, { reqPageNum: f.page, wd: f.word }, s),
  subjectdetail: (r, f, s) =>
    issue(r, indexModel.getGameAppList.subjectdetail, f.base, { reqPageNum: f.page, id: f.subid }, s),
};

/** The operation the screen's start and its more control call; it settles once its page is shown or failed. */
export type IndexControl = () => Promise<RequestOutcome>;

export function indexControl(
  screen: ListScreen,
  requests: ScreenRequests,
  render: (record: CatalogueRecord) => unknown,
  view: Pick<ListView, "holding" | "showMore">,
): IndexControl {
  const { doc } = requests;
  const fadeOnFailure =
    screen === "hot"
      ? // out of the display for good: later requests only change its opacity
        () => hideIndicator(doc, "indexloading")
      : () => fadeIndicator(doc, "indexloading");
  const steps: RequestSteps = {
    render(record) {
      labelMore(doc, "indexmore", moreTexts.more);
      return render(record);
    },
    fail() {
      fadeOnFailure();
      // the page field did not move: the next tap asks for the same page
      labelMore(doc, "indexmore", moreTexts.failed);
    },
  };
  // from the tap until its page's cards stop going in
  let underWay = false;
  return async () => {
    // a tap while the screen's request, or the rendering of its page, is under way does nothing
    if (underWay || requests.queue.busy) return "busy";
    // the user wants more cards: those of the page in come first, and the next page only after them
    if (view.holding()) return (await view.showMore()) === "shown" ? "rendered" : "busy";
    underWay = true;
    showIndicator(doc, "indexloading");
    const fields = {
      base: readField("basePath", doc),
      page: readField(pageFieldOf(screen), doc),
      subid: readField("subid", doc),
      word: readField("word", doc),
    };
    try {
      return await listRequests[screen](requests, fields, steps);
    } finally {
      underWay = false;
    }
  };
}
