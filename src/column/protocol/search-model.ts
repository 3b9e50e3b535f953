// SearchModel: the hot word request of the search screen.
import { type CatalogueScreen, issueRequest, type Render, type RequestOutcome } from "./issue";
import { catalogueRequests } from "./requests";
import type { ParameterValue } from "./url";

export interface SearchModel {
  /**
   * Hot words: `ac=search3` with `reqPageNum`; record `hotwordsResult`; sets the fragment. A failure
   * sets `again` on `changeHotword` to "true" and makes `hotwordsloading` transparent.
   */
  getHotwords(base: ParameterValue, reqPageNum: ParameterValue, render: Render): Promise<RequestOutcome>;
}

export function searchModel(screen: CatalogueScreen): SearchModel {
  return {
    getHotwords: (base, reqPageNum, render) =>
      issueRequest(screen, catalogueRequests.hotwords, base, [["reqPageNum", reqPageNum]], render),
  };
}
