// IndexModel: the requests of the list, gallery, category and detail screens.
import { type CatalogueScreen, issueRequest, type Render, type RequestOutcome } from "./issue";
import { catalogueRequests as requests } from "./requests";
import type { ParameterValue } from "./url";

/** The lists that `getGameAppList` serves, each with the value its request carries besides the page. */
export type GameAppList =
  | { list: "game" }
  | { list: "catelist"; id: ParameterValue }
  | { list: "searchlist"; wd: ParameterValue }
  | { list: "subjectdetail"; id: ParameterValue };

export interface IndexModel {
  /** The home list: `ac=index3` with `reqPageNum`; sets the fragment. */
  getIndexAppList(base: ParameterValue, reqPageNum: ParameterValue, render: Render): Promise<RequestOutcome>;
  /** The hot list: `ac=index3&op=hot` with `reqPageNum`; sets the fragment; a failure hides the indicator. */
  getHotIndexAppList(
    base: ParameterValue,
    reqPageNum: ParameterValue,
    render: Render,
  ): Promise<RequestOutcome>;
  /** The software ranking: `ac=soft3` with `reqPageNum`; sets the fragment. */
  getSoftAppList(base: ParameterValue, reqPageNum: ParameterValue, render: Render): Promise<RequestOutcome>;
  /**
   * The game ranking (`ac=game3`, sets the fragment) and the category, search and topic lists
   * (`catelist3` with `id`, `searchlist3` with `wd`, `subjectdetail3` with `id`; no fragment).
   */
  getGameAppList(
    base: ParameterValue,
    reqPageNum: ParameterValue,
    list: GameAppList,
    render: Render,
  ): Promise<RequestOutcome>;
  /** The ad gallery: `ac=ad3` with `reqPageNum=0`; sets the fragment "#0"; a failure changes nothing. */
  getAdList(base: ParameterValue, render: Render): Promise<RequestOutcome>;
  /** The software category boxes: `ac=cate3&op=soft` with `reqPageNum`; sets the fragment. */
  getSoftList(base: ParameterValue, reqPageNum: ParameterValue, render: Render): Promise<RequestOutcome>;
  /** The game category boxes: `ac=cate3&op=game` with `reqPageNum` and `wd`; no fragment. */
  getGameList(
    base: ParameterValue,
    reqPageNum: ParameterValue,
    wd: ParameterValue,
    render: Render,
  ): Promise<RequestOutcome>;
  /** An app's detail: `ac=detail3` with `id`; no fragment. */
  getAppDetail(base: ParameterValue, id: ParameterValue, render: Render): Promise<RequestOutcome>;
}

function gameAppList(reqPageNum: ParameterValue, list: GameAppList) {
  switch (list.list) {
    case "game":
      return { kind: requests.game, parameters: [["reqPageNum", reqPageNum]] as const };
    case "searchlist":
      return {
        kind: requests.searchlist,
        parameters: [
          ["reqPageNum", reqPageNum],
          ["wd", list.wd],
        ] as const,
      };
    default:
      return {
        kind: requests[list.list],
        parameters: [
          ["reqPageNum", reqPageNum],
          ["id", list.id],
        ] as const,
      };
  }
}

/** The screen's IndexModel; it keeps no state of its own. */
export function indexModel(screen: CatalogueScreen): IndexModel {
  return {
    getIndexAppList: (base, reqPageNum, render) =>
      issueRequest(screen, requests.index, base, [["reqPageNum", reqPageNum]], render),
    getHotIndexAppList: (base, reqPageNum, render) =>
      issueRequest(screen, requests.hot, base, [["reqPageNum", reqPageNum]], render),
    getSoftAppList: (base, reqPageNum, render) =>
      issueRequest(screen, requests.soft, base, [["reqPageNum", reqPageNum]], render),
    getGameAppList: (base, reqPageNum, list, render) => {
      const { kind, parameters } = gameAppList(reqPageNum, list);
      return issueRequest(screen, kind, base, parameters, render);
    },
    getAdList: (base, render) => issueRequest(screen, requests.gallery, base, [["reqPageNum", 0]], render),
    getSoftList: (base, reqPageNum, render) =>
      issueRequest(screen, requests.softCategories, base, [["reqPageNum", reqPageNum]], render),
    getGameList: (base, reqPageNum, wd, render) =>
      issueRequest(
        screen,
        requests.gameCategories,
        base,
        [
          ["reqPageNum", reqPageNum],
          ["wd", wd],
        ],
        render,
      ),
    getAppDetail: (base, id, render) => issueRequest(screen, requests.detail, base, [["id", id]], render),
  };
}
