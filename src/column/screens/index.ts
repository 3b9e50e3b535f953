// The home screen: featured apps under the ad gallery, a page more at each tap on "点击查看更多".
import { homeScreenStart } from "../gallery/home-start";

export const start = homeScreenStart;
