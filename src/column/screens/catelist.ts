// The column catelist screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("catelist", browserPlatform());
