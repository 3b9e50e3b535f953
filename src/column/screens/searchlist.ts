// The column searchlist screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("searchlist", browserPlatform());
