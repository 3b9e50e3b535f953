// The classic ztlist screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("ztlist", browserPlatform());
