// The column app lists: what the list screens import.
export { type AppListScreen, appListScreen, appListStart } from "./list-screen";
