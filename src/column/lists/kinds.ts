// The seven list screens: which page field each pages with, what it sends, and what heads its list.
import type { ColumnScreen } from "../../shell/screen-map";
import type { GameAppList, IndexModel, Render, RequestOutcome } from "../protocol";
import { leadingInteger } from "../protocol";

/** The controller and renderer operations of the list screens. */
export type ListOperation = "getIndexAppList" | "getHotIndexAppList" | "getSoftAppList" | "getGameAppList";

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

/** The values a list request reads from the page fields. */
export interface ListFields {
  base: string | undefined;
  page: string | undefined;
  subid: string | undefined;
  word: string | undefined;
}

function gameAppList(screen: ListScreen, fields: ListFields): GameAppList {
  switch (screen) {
    case "catelist":
    case "subjectdetail":
      return { list: screen, id: fields.subid };
    case "searchlist":
      return { list: screen, wd: fields.word };
    default:
      return { list: "game" };
  }
}

/** Issues the request of one list operation with the page fields' values. */
export function issueList(
  operation: ListOperation,
  screen: ListScreen,
  model: IndexModel,
  fields: ListFields,
  render: Render,
): Promise<RequestOutcome> {
  switch (operation) {
    case "getIndexAppList":
      return model.getIndexAppList(fields.base, fields.page, render);
    case "getHotIndexAppList":
      return model.getHotIndexAppList(fields.base, nextOf(fields.page), render);
    case "getSoftAppList":
      return model.getSoftAppList(fields.base, fields.page, render);
    case "getGameAppList":
      return model.getGameAppList(fields.base, fields.page, gameAppList(screen, fields), render);
  }
}
