// The column detail screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("detail", browserPlatform());
