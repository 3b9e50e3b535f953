// Entry of every column screen: the start all column screens share.
import { browserPlatform } from "../platform";
import type { ColumnScreen } from "../shell/column-context";
import { screenType } from "../shell/screen";
import { startColumnScreen } from "./page-start";

startColumnScreen(screenType() as ColumnScreen, browserPlatform());
