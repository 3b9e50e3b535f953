// The hot screen: the most downloaded apps under the ad gallery, asking for the page after the stored one.
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => {
  let list: AppListScreen | undefined;
  return {
    ownStart: (screen) => {
      // The gallery's set-up and its re-placing on resize (galleryResize) come here, before the list's steps.
      list = appListScreen(screen, "getHotIndexAppList");
    },
    startCall: async () => {
      await list?.IndexControl.getHotIndexAppList();
      // The gallery request comes here: once the list's has settled, through the same queue
      // (list.IndexModel.getAdList); the gallery builds only after it has settled too.
    },
  };
};
