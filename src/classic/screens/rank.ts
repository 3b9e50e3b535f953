// The classic rank screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("rank", browserPlatform());
