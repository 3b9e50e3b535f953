// The column subjectdetail screen.
import { browserPlatform } from "../../platform";
import { startColumnScreen } from "../page-start";

startColumnScreen("subjectdetail", browserPlatform());
