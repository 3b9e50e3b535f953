// The hot screen: the most downloaded apps under the ad gallery, asking for the page after the stored one.
import { homeScreenStart } from "../gallery/home-start";

export const start = homeScreenStart;
