// The classic detail screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("detail", browserPlatform());
