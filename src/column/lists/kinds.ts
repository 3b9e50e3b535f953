// The seven list screens: which page field each pages with, the next page on hot, and what heads its list.
import type { ColumnScreen } from "../../shell/screen-map";
import { leadingInteger } from "../protocol/record";

export type ListScreen = Extract<
  ColumnScreen,
  "index" | "hot" | "soft" | "game" | "catelist" | "searchlist" | "subjectdetail"
>;

export const listScreens: readonly ListScreen[] = [
  "index",
  "hot",
  "soft",
  "game",
  "catelist",
  "searchlist",
  "subjectdetail",
];

export function isListScreen(screen: ColumnScreen): screen is ListScreen {
  return (listScreens as readonly string[]).includes(screen);
}

/** The lists paged by `reqPageNum2`, whose requests carry a second value. */
const ownListScreens = ["catelist", "searchlist", "subjectdetail"] as const;

export function pageFieldOf(screen: ListScreen): "reqPageNum" | "reqPageNum2" {
  return (ownListScreens as readonly string[]).includes(screen) ? "reqPageNum2" : "reqPageNum";
}

/** What heads the list: the first row's kinds (category list), the topic's name, or nothing. */
export function headerOf(screen: ListScreen): "kinds" | "subjectname" | undefined {
  if (screen === "catelist") return "kinds";
  return screen === "subjectdetail" ? "subjectname" : undefined;
}

/** The hot list asks for the page after the stored one: the field as a number plus one, empty as 0. */
export function nextOf(field: string | undefined): number {
  const value = Number(field ?? "");
  return (Number.isFinite(value) ? value : (leadingInteger(field) ?? 0)) + 1;
}
