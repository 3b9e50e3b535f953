// The column search screen: the box with its three input checks, and the hot word cloud with "换一换".
import type { ColumnScreenStart } from "../page-start";
import { searchModel } from "../protocol";
import { defKeyword } from "../search/default-keyword";
import { type SearchController, searchController } from "../search/search-controller";
import { searchView } from "../search/search-view";

/** Pages of hot words the store offers; above 1 the change control is shown. */
const hotwordsPages = 3;
/** The main area stands this many px short of the window's height. */
const mainAreaOffset = 121;

export const start: ColumnScreenStart = (platform, doc) => {
  let controller: SearchController | undefined;
  return {
    ownStart({ catalogue, defaultJs }) {
      controller = searchController(
        searchView(doc),
        searchModel(catalogue),
        platform,
        {
          defKeyword,
          hotwordsPages,
        },
        doc,
      );
      controller.start();
      defaultJs.imageLazyLoad();
      defaultJs.fixMainDiv(mainAreaOffset);
    },
    startCall: () => controller?.changeHotWords(),
  };
};
