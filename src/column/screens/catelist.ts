// A category's apps (query `id`), titled with the first app's kind.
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
