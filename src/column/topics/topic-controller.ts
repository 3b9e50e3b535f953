// TopicTypeControl: the topic grid's paging by its more control, its width fit, and the end of the list.
import type { Platform } from "../../platform";
import type { Cancel } from "../../platform/timers";
import { readField, writeField } from "../../shell/fields";
import type { DefaultJs } from "../default-js";
import { type CatalogueRecord, listEnded, listRows, storedText } from "../protocol/record";
import { issue, type RequestOutcome, type ScreenRequests, topicListModel } from "../protocol/requests";
import { moreTexts } from "../states/more-label";
import type { TopicTypeView } from "./topic-view";
import { topicGridWidth } from "./topic-width";

/** A width fit comes this long after the start and after each window resize. */
export const topicFitDelayMs = 200;
/** The main area's minimum height leaves this much of the window, before and after the list's end. */
export const topicMainOffset = { paging: 175, ended: 173 };

export interface TopicTypeControl {
  /** The screen's own start: lazy images, the main area, the width fit now and on every resize. */
  start(): void;
  /** Loads the next page, unless a load is under way. */
  getTopics(): Promise<RequestOutcome>;
  getTopicsCallBack(record: CatalogueRecord): void;
  resizeTopicWidth(): void;
}

export function topicTypeControl(
  view: TopicTypeView,
  requests: ScreenRequests,
  platform: Pick<Platform, "timers" | "view">,
  defaultJs: Pick<DefaultJs, "imageLazyLoad" | "fixMainDiv">,
  doc: Document,
): TopicTypeControl {
  const win = doc.defaultView;
  let removeMainRefit: Cancel = () => undefined;
  // Fits still to come are dropped with the resize reaction, once the list has ended.
  const pendingFits = new Set<Cancel>();
  const fitLater = () => {
    const cancel = platform.timers.after(topicFitDelayMs, () => {
      pendingFits.delete(cancel);
      control.resizeTopicWidth();
    });
    pendingFits.add(cancel);
  };

  const control: TopicTypeControl = {
    start() {
      defaultJs.imageLazyLoad();
      removeMainRefit = defaultJs.fixMainDiv(topicMainOffset.paging);
      // fitted before any tile shows, so that none is laid out at the page's own width and moved
      control.resizeTopicWidth();
      fitLater();
      win?.addEventListener("resize", fitLater);
      view.bindMore(() => void control.getTopics());
    },

    async getTopics() {
      if (view.more() === "false") return "busy";
      view.setMore(false);
      view.setLoading(true);
      return issue(
        requests,
        topicListModel.getTopics,
        readField("basePath", doc),
        { reqPageNum: readField("reqPageNum", doc), type: readField("type", doc) },
        {
          render: control.getTopicsCallBack,
          // a failed page can be asked for again at once
          fail() {
            view.setMore(true);
            view.setLoading(false);
            view.labelMore(moreTexts.failed);
          },
        },
      );
    },

    getTopicsCallBack(record) {
      const topics = listRows(record);
      if (!topics) {
        view.setLoading(false);
        return;
      }
      view.labelMore(moreTexts.more);
      view.appendTopics(topics);
      defaultJs.imageLazyLoad();
      view.setMore(true);
      view.setLoading(false);
      const page = storedText(record.pageNum);
      if (page !== "") writeField("reqPageNum", page, doc);
      if (!listEnded(record)) return;
      view.endList();
      win?.removeEventListener("resize", fitLater);
      for (const cancel of pendingFits) cancel();
      pendingFits.clear();
      removeMainRefit();
      defaultJs.fixMainDiv(topicMainOffset.ended);
    },

    resizeTopicWidth() {
      const grid = view.grid();
      if (!grid || grid.hidden || grid.style.display === "none") return;
      view.setGridWidth(topicGridWidth(platform.view.documentWidth()));
    },
  };
  return control;
}
