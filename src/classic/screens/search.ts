// The classic search screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("search", browserPlatform());
