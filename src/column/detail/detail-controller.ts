// AppdetailControl: the detail and comment requests read the page fields and go out; the description swap needs none.
import { readField } from "../../shell/fields";
import type { DefaultJs } from "../default-js";
import { fadeIndicator, showIndicator } from "../protocol/indicators";
import { leadingInteger } from "../protocol/record";
import {
  appdetailModel,
  indexModel,
  issue,
  type RequestOutcome,
  type ScreenRequests,
} from "../protocol/requests";
import type { AppdetailView } from "./detail-view";

/** The main area's margin once comments are shown. */
export const commentsMargin = 121;

export interface AppdetailControl {
  /** Asks for the detail of `appId`. */
  getAppDetail(): Promise<RequestOutcome>;
  /** Asks for the comment page after `reqPageNum`. */
  getCommentList(): Promise<RequestOutcome>;
  /** The "全部介绍" control: the full description from `desc` in place of the shown one. */
  changeDesc(): void;
}

export function appdetailControl(
  requests: ScreenRequests,
  view: AppdetailView,
  defaultJs: Pick<DefaultJs, "fixMainDiv">,
  doc: Document,
): AppdetailControl {
  // the page carries no indicator today: this is the list screens' step, harmless here
  const fail = () => fadeIndicator(doc, "indexloading");
  return {
    getAppDetail() {
      showIndicator(doc, "indexloading");
      return issue(
        requests,
        indexModel.getAppDetail,
        readField("basePath", doc),
        { id: readField("appId", doc) },
        { render: view.getAppDetail, fail },
      );
    },
    getCommentList() {
      showIndicator(doc, "indexloading");
      const comments = () => defaultJs.fixMainDiv(commentsMargin);
      return issue(
        requests,
        appdetailModel.getCommentList,
        readField("basePath", doc),
        {
          appId: readField("appId", doc),
          reqPageNum: (leadingInteger(readField("reqPageNum", doc)) ?? 0) + 1,
        },
        {
          render: (record) => view.getCommentList(record).then(comments),
          fail() {
            fail();
            comments();
          },
        },
      );
    },
    changeDesc() {
      view.showDescription(readField("desc", doc) ?? "");
      const more = doc.getElementById("btcshow");
      if (more) more.hidden = true;
    },
  };
}
