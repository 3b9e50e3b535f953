// The home screen: featured apps under the ad gallery, a page more at each tap on "点击查看更多".
import { defaultMarkupActions } from "../../shell/markup-actions";
import { galleryResize, getAdListAfter, setUpGallery } from "../gallery";
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = (platform, doc) => {
  const gallery = setUpGallery(platform, defaultMarkupActions(platform), doc);
  let list: AppListScreen | undefined;
  return {
    ownStart: (screen) => {
      galleryResize(gallery, platform, doc);
      list = appListScreen(screen, "getIndexAppList");
    },
    // The gallery asks once the list's request has settled, through the same queue, and builds after.
    startCall: () => getAdListAfter(list?.IndexControl.getIndexAppList(), list?.IndexModel, gallery, doc),
  };
};
