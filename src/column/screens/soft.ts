// The software ranking, a page more at each tap on "点击查看更多".
import { appListStart } from "../lists/list-screen";

export const start = appListStart;
