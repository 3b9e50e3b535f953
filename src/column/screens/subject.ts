// The column topic screen: a grid of topics that grows by its more control and fits the window's width.
import type { ColumnScreenStart } from "../page-start";
import { topicListModel } from "../protocol";
import { type TopicTypeControl, topicTypeControl } from "../topics/topic-control";
import { topicTypeView } from "../topics/topic-view";

export const start: ColumnScreenStart = (platform, doc) => {
  let control: TopicTypeControl | undefined;
  return {
    ownStart({ catalogue, defaultJs }) {
      // the more control's region stands under the main area, where the end-of-list footer will be
      const footer = doc.getElementById("ftrCategories");
      if (footer) doc.getElementById("indexDiv")?.after(footer);
      control = topicTypeControl(
        topicTypeView(platform.view, doc),
        topicListModel(catalogue),
        platform,
        defaultJs,
        doc,
      );
      control.start();
    },
    startCall: () => control?.getTopics(),
  };
};
