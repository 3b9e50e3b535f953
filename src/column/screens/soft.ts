// The software ranking, a page more at each tap on "点击查看更多".
import { type AppListScreen, appListScreen } from "../lists";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => {
  let list: AppListScreen | undefined;
  return {
    ownStart: (screen) => {
      list = appListScreen(screen, "getSoftAppList");
    },
    startCall: () => list?.IndexControl.getSoftAppList(),
  };
};
