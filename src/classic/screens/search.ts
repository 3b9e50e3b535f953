// The classic search screen: the hot keywords.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";
import { startSearchScreen } from "../search/screen";

startClassicScreen("search", browserPlatform(), startSearchScreen);
