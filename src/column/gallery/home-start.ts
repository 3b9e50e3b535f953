// The start of a home screen: its app list under the ad gallery, whose request follows the list's.
import { defaultMarkupActions } from "../../shell/markup-actions";
import { appListScreen } from "../lists/list-screen";
import type { ColumnScreenStart } from "../page-start";
import { galleryResize, setUpGallery } from "./gallery";
import { getAdListAfter } from "./gallery-controller";

/** The start of the home and hot screens. */
export const homeScreenStart: ColumnScreenStart = (platform, doc) => {
  const gallery = setUpGallery(platform, defaultMarkupActions(platform), doc);
  return {
    ownStart: (context) => {
      galleryResize(gallery, platform, doc);
      const list = appListScreen(context);
      if (gallery) context.showsAfterStart(gallery.built);
      // The gallery asks once the list's request has settled and its cards are drawn, through the same
      // queue, and builds after.
      // On a return it leaves the fragment of the page it came back to: a new one would add a history step.
      return () =>
        getAdListAfter(list.first(), platform.afterPaint, context.requests, gallery, doc, {
          fragment: !list.restored,
        });
    },
  };
};
