// The column game category screen: one box per game category, each with its apps as tiles.
import { type CategoryControl, categoryScreen } from "../categories/category-screen";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => {
  let control: CategoryControl | undefined;
  return {
    ownStart(context) {
      control = categoryScreen(context);
    },
    startCall: () => control?.getGameList(),
  };
};
