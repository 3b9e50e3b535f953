// The classic search screen: the store's hot keywords, each a link to its search results; no scroller.
import type { ClassicScreenStart } from "../page-start";
import { rowsOf } from "../protocol/rows";
import { fitPage, whenScreenLoaded } from "../screen-load";
import { HotKeywords } from "../search/hot-keywords";

export const start: ClassicScreenStart = (context) => {
  const { platform, skin, doc, catalogue } = context;
  const keywords = new HotKeywords(doc.getElementById("thelist"), platform.open);
  const answered = catalogue.send(
    { ac: "search" },
    { reader: (variables) => keywords.add(rowsOf(variables.get("json"))) },
  );
  if (skin !== "a2") return;
  fitPage(platform, 0, doc);
  whenScreenLoaded([answered], () => platform.view.scrollTo(0, 1), doc);
};
