// The classic searchlist screen.
import { browserPlatform } from "../../platform";
import { startClassicScreen } from "../page-start";

startClassicScreen("searchlist", browserPlatform());
