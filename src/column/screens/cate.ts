// The column software category screen: one box per software category, each with its apps as tiles.
import { categoryControl } from "../categories/category-controller";
import type { ColumnScreenStart } from "../page-start";

export const start: ColumnScreenStart = () => ({
  ownStart: (context) => categoryControl(context).getSoftList,
});
