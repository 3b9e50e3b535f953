// The column search screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("search", browserPlatform());
