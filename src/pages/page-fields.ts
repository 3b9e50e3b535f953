// The hidden page fields each column screen carries, with the defaults the screen starts with.
import { defKeyword } from "../column/search/default-keyword";
import { attrs } from "./html";

type Carries = (screen: string) => boolean;

const all: Carries = () => true;
/**
 * A name missing from the list is carried by `except` and left out by `only`, so a new screen gets
 * every `except` field until it is listed there.
 */
const except =
  (...screens: string[]): Carries =>
  (screen) =>
    !screens.includes(screen);
const only =
  (...screens: string[]): Carries =>
  (screen) =>
    screens.includes(screen);

/**
 * Fields are written in this order. `initial` gets the screen name because some defaults depend on
 * it: reqPageNum starts at 1 on search and at 0 on the other screens that carry it.
 */
const fields: { id: string; carried: Carries; initial: (screen: string) => string }[] = [
  { id: "basePath", carried: all, initial: () => "" },
  { id: "urlImg", carried: all, initial: () => "" },
  { id: "indexdl", carried: except("detail", "search", "subject"), initial: () => "" },
  { id: "indextd", carried: except("detail", "search", "subject"), initial: () => "" },
  { id: "copyright", carried: except("detail"), initial: (s) => (s === "game" ? "" : "应用市场版权所有") },
  { id: "usen", carried: except("detail", "search"), initial: () => "1" },
  { id: "reqPageNum", carried: except("searchlist"), initial: (s) => (s === "search" ? "1" : "0") },
  { id: "reqPageNum2", carried: only("catelist", "searchlist", "subjectdetail"), initial: () => "0" },
  { id: "subid", carried: only("catelist", "subjectdetail"), initial: () => "0" },
  { id: "appId", carried: only("detail"), initial: () => "" },
  { id: "word", carried: only("searchlist"), initial: () => "0" },
  { id: "defKeyword", carried: only("search"), initial: () => defKeyword },
  { id: "hotwordsPages", carried: only("search"), initial: () => "3" },
];

/**
 * For detail this gives basePath, urlImg, reqPageNum with 0, and appId.
 */
export function hiddenFields(screen: string): string {
  // Filtering comes first, so `initial` runs only for carried fields. An empty default still
  // writes a value attribute, since attrs drops just undefined and false.
  const inputs = fields
    .filter((field) => field.carried(screen))
    .map((field) => `<input${attrs({ type: "hidden", id: field.id, value: field.initial(screen) })}>`);
  return `<div class="page-fields" hidden>${inputs.join("")}</div>`;
}
