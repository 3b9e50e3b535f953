// TopicListModel: the topic request of the topic screen.
import { type CatalogueScreen, issueRequest, type Render, type RequestOutcome } from "./issue";
import { catalogueRequests } from "./requests";
import type { ParameterValue } from "./url";

export interface TopicListModel {
  /**
   * Topics: `ac=subject3` with `reqPageNum` and `type`; record `topicTypeList`; sets the fragment. A
   * failure sets `more` on `moreTopics` to "true" and makes `topictypeloading` transparent.
   */
  getTopics(
    base: ParameterValue,
    reqPageNum: ParameterValue,
    type: ParameterValue,
    render: Render,
  ): Promise<RequestOutcome>;
}

export function topicListModel(screen: CatalogueScreen): TopicListModel {
  return {
    getTopics: (base, reqPageNum, type, render) =>
      issueRequest(
        screen,
        catalogueRequests.topics,
        base,
        [
          ["reqPageNum", reqPageNum],
          ["type", type],
        ],
        render,
      ),
  };
}
