// The home screen: featured apps under the ad gallery, a page more at each tap on "点击查看更多".
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => {
  let list: AppListScreen | undefined;
  return {
    ownStart: (screen) => {
      // The gallery's set-up and its re-placing on resize (galleryResize) come here, before the list's steps.
      list = appListScreen(screen, "getIndexAppList");
    },
    startCall: async () => {
      await list?.IndexControl.getIndexAppList();
      // The gallery request comes here: once the list's has settled, through the same queue
      // (list.IndexModel.getAdList); the gallery builds only after it has settled too.
    },
  };
};
