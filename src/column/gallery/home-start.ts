// The start of a home screen: its app list under the ad gallery, whose request follows the list's.
import { defaultMarkupActions } from "../../shell/markup-actions";
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";
import { getAdListAfter } from "./control";
import { galleryResize, setUpGallery } from "./gallery";

/** The start of a home screen whose list is first asked for with `operation`. */
export function homeScreenStart(operation: "getIndexAppList" | "getHotIndexAppList"): ColumnScreenStart {
  return (platform, doc) => {
    const gallery = setUpGallery(platform, defaultMarkupActions(platform), doc);
    let list: AppListScreen | undefined;
    return {
      ownStart: (screen) => {
        galleryResize(gallery, platform, doc);
        list = appListScreen(screen, operation);
      },
      // The gallery asks once the list's request has settled, through the same queue, and builds after.
      startCall: () => getAdListAfter(list?.IndexControl[operation](), list?.IndexModel, gallery, doc),
    };
  };
}
