// The home ad gallery: what the home and hot screens import.
export { homeScreenStart } from "./home-start";
