// The column topic screen: a grid of topics that grows by its more control and fits the window's width.
import type { ColumnScreenStart } from "../page-start";
import { firstLoad } from "../states/first-load";
import { topicTypeControl } from "../topics/topic-controller";
import { topicTypeView } from "../topics/topic-view";

export const start: ColumnScreenStart = (platform, doc) => ({
  ownStart({ requests, defaultJs }) {
    // the more control's region stands under the main area, where the end-of-list footer will be
    const footer = doc.getElementById("ftrCategories");
    if (footer) doc.getElementById("indexDiv")?.after(footer);
    const control = topicTypeControl(topicTypeView(platform.view, doc), requests, platform, defaultJs, doc);
    control.start();
    const grid = firstLoad(doc.getElementById("contentCategories"), { kind: "topic" }, doc);
    return () => grid(() => control.getTopics());
  },
});
