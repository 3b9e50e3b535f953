// The column search screen: the search box and what it refuses, and the hot word cloud that "换一换" pages through.
import { readField } from "../../shell/fields";
import type { ColumnScreenStart } from "../page-start";
import { searchController } from "../search/search-controller";
import { keepSearch } from "../search/search-return";
import { searchView } from "../search/search-view";
import { screenReturn } from "../states/screen-return";

/** The main area stands this many px short of the window's height. */
const mainAreaOffset = 121;

export const start: ColumnScreenStart = (platform, doc) => ({
  ownStart({ requests, defaultJs }) {
    const view = searchView(doc);
    // on a return, the word typed is back in the box before the start reads it
    const kept = keepSearch(screenReturn(platform.returns, doc), view, doc);
    const controller = searchController(
      view,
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
    return () => controller.changeHotWords(kept.page);
  },
});
