// AppdetailControl: the detail screen's operations, reading the page fields and issuing one request each.
import { readField } from "../../shell/fields";
import type { DefaultJs } from "../default-js";
import {
  type AppdetailModel,
  type CatalogueRecord,
  type IndexModel,
  leadingInteger,
  type RequestOutcome,
  showIndicator,
} from "../protocol";
import type { AppdetailView } from "./appdetail-view";

/** The main area's margin once comments are shown. */
export const commentsMargin = 121;

export interface AppdetailControl {
  /** Asks for the detail of `appId`. */
  getAppDetail(): Promise<RequestOutcome>;
  getAppDetailCallBack(record: CatalogueRecord): void;
  /** Asks for the comment page after `reqPageNum`. */
  getCommentList(): Promise<RequestOutcome>;
  getCommentListCallBack(record: CatalogueRecord): void;
  /** The "全部介绍" control: the full description from `desc` in place of the shown one. */
  changeDesc(): void;
}

export function appdetailControl(
  models: { index: Pick<IndexModel, "getAppDetail">; appdetail: AppdetailModel },
  view: AppdetailView,
  defaultJs: Pick<DefaultJs, "fixMainDiv">,
  doc: Document = document,
): AppdetailControl {
  const control: AppdetailControl = {
    getAppDetail() {
      showIndicator(doc, "indexloading");
      return models.index.getAppDetail(readField("basePath", doc), readField("appId", doc), (record) =>
        control.getAppDetailCallBack(record),
      );
    },
    getAppDetailCallBack: (record) => view.getAppDetail(record),
    async getCommentList() {
      showIndicator(doc, "indexloading");
      const page = (leadingInteger(readField("reqPageNum", doc)) ?? 0) + 1;
      const outcome = await models.appdetail.getCommentList(
        readField("basePath", doc),
        readField("appId", doc),
        page,
        (record) => control.getCommentListCallBack(record),
      );
      if (outcome !== "busy") defaultJs.fixMainDiv(commentsMargin);
      return outcome;
    },
    getCommentListCallBack: (record) => view.getCommentList(record),
    changeDesc() {
      view.showDescription(readField("desc", doc) ?? "");
      const more = doc.getElementById("btcshow");
      if (more) more.hidden = true;
    },
  };
  return control;
}
