// The column app lists: what the list screens import.
export { type CardTexts, placeholderPath } from "./card";
export type { IndexControl } from "./index-control";
export { type ListOperation, type ListScreen, listScreens } from "./kinds";
export { type AppListScreen, appListScreen, appListStart, listMainOffset } from "./list-screen";
