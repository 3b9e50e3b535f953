// The column search screen: the search box and what it refuses, and the hot word cloud that "换一换" pages through.
import { readField } from "../../shell/fields";
import type { ColumnScreenStart } from "../page-start";
import { searchController } from "../search/search-controller";
import { searchView } from "../search/search-view";

/** The main area stands this many px short of the window's height. */
const mainAreaOffset = 121;

export const start: ColumnScreenStart = (platform, doc) => ({
  ownStart({ requests, defaultJs }) {
    const controller = searchController(
      searchView(doc),
      requests,
      platform,
      // The page carries both, so that an operator may change them in the page.
      {
        defKeyword: readField("defKeyword", doc) ?? "",
        hotwordsPages: Number(readField("hotwordsPages", doc)),
      },
      doc,
    );
    controller.start();
    defaultJs.imageLazyLoad();
    defaultJs.fixMainDiv(mainAreaOffset);
    return () => controller.changeHotWords();
  },
});
