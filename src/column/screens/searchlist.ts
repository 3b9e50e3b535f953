// The apps that match the search word (query `wd`), titled with the word.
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
