// The classic detail screen: one app, its description and screenshots, and its download.
import { browserPlatform } from "../../platform";
import { startDetailScreen } from "../detail/screen";
import { startClassicScreen } from "../page-start";

startClassicScreen("detail", browserPlatform(), startDetailScreen);
