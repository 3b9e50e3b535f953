// Entry of every classic screen: the start all classic screens share.
import { browserPlatform } from "../platform";
import { startClassicScreen } from "./page-start";

startClassicScreen(browserPlatform());
