// A topic's apps (query `id`) under the topic's name.
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => {
  let list: AppListScreen | undefined;
  return {
    ownStart: (screen) => {
      list = appListScreen(screen, "getGameAppList");
    },
    startCall: () => list?.IndexControl.getGameAppList(),
  };
};
