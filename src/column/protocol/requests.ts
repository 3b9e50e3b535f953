// Every catalogue request of the column screens: path, record, fragment and failure step.
import { fadeIndicator, hideIndicator, writeFlag } from "./indicators";
import type { RequestKind } from "./issue";

const listLoading = "indexloading";
const fadeList = (doc: Document) => fadeIndicator(doc, listLoading);
const pageFragment = { parameter: "reqPageNum" };

// a guarded control's failed load: the control takes taps again and its indicator fades
const rearm = (control: string, flag: "again" | "more", loading: string) => (doc: Document) => {
  writeFlag(doc, control, flag, "true");
  fadeIndicator(doc, loading);
};

const appList = (path: string, fragment: boolean): RequestKind => ({
  path,
  record: "moreFineList",
  fragment: fragment ? pageFragment : undefined,
  onFailure: fadeList,
});

export const catalogueRequests = {
  index: appList("api.php?ac=index3", true),
  hot: {
    ...appList("api.php?ac=index3&op=hot", true),
    // out of the display for good: later requests only change its opacity
    onFailure: (doc) => hideIndicator(doc, listLoading),
  },
  soft: appList("api.php?ac=soft3", true),
  game: appList("api.php?ac=game3", true),
  catelist: appList("api.php?ac=catelist3", false),
  searchlist: appList("api.php?ac=searchlist3", false),
  subjectdetail: appList("api.php?ac=subjectdetail3", false),
  // a failed gallery request changes nothing: its slides stay empty
  gallery: {
    path: "api.php?ac=ad3",
    record: "moreFineList",
    fragment: { fixed: "0" },
    onFailure: () => undefined,
  },
  softCategories: appList("api.php?ac=cate3&op=soft", true),
  gameCategories: appList("api.php?ac=cate3&op=game", false),
  detail: appList("api.php?ac=detail3", false),
  hotwords: {
    path: "api.php?ac=search3",
    record: "hotwordsResult",
    fragment: pageFragment,
    onFailure: rearm("changeHotword", "again", "hotwordsloading"),
  },
  topics: {
    path: "api.php?ac=subject3",
    record: "topicTypeList",
    fragment: pageFragment,
    onFailure: rearm("moreTopics", "more", "topictypeloading"),
  },
  comments: { path: "detail/commentaction.action", record: "commentList", onFailure: fadeList },
} satisfies Record<string, RequestKind>;
