// AppdetailModel: the comment request of the detail screen.
import { type CatalogueScreen, issueRequest, type Render, type RequestOutcome } from "./issue";
import { catalogueRequests } from "./requests";
import type { ParameterValue } from "./url";

export interface AppdetailModel {
  /**
   * A page of comments: `detail/commentaction.action?appId=..&reqPageNum=..`; record `commentList`;
   * no fragment; a failure makes `indexloading` transparent.
   */
  getCommentList(
    base: ParameterValue,
    appId: ParameterValue,
    reqPageNum: ParameterValue,
    render: Render,
  ): Promise<RequestOutcome>;
}

export function appdetailModel(screen: CatalogueScreen): AppdetailModel {
  return {
    getCommentList: (base, appId, reqPageNum, render) =>
      issueRequest(
        screen,
        catalogueRequests.comments,
        base,
        [
          ["appId", appId],
          ["reqPageNum", reqPageNum],
        ],
        render,
      ),
  };
}
