// The classic cate screen: category tiles of games or software, by tab.
import { browserPlatform } from "../../platform";
import { startCategoryScreen } from "../categories/screen";
import { startClassicScreen } from "../page-start";

startClassicScreen("cate", browserPlatform(), startCategoryScreen);
