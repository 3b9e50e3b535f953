// The classic zt screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("zt", browserPlatform());
