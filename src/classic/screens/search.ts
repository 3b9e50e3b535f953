// The classic search screen: the store's hot keywords, each a link to its search results; no scroller.
import type { ClassicScreenStart } from "../page-start";
import { rowsOf } from "../protocol/rows";
import { HotKeywords } from "../search/hot-keywords";
import { regionState, sendStated } from "../stated-request";

export const start: ClassicScreenStart = (context) => {
  const { platform, doc, requests, finish } = context;
  const keywords = new HotKeywords(doc, platform.open);
  const answered = sendStated(regionState(doc, "#thelist"), platform.loaded, () =>
    requests.send({ ac: "search" }, { reader: (variables) => keywords.add(rowsOf(variables.get("json"))) }),
  );
  finish.fitPage();
  finish.whenLoaded({ requests: [answered], scrollWhenLoaded: true });
};
