// The column cate screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("cate", browserPlatform());
