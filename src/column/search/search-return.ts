// What the search screen keeps for the user's return: the word typed, and the hot word page shown.
import { readField } from "../../shell/fields";
import type { ScreenReturn } from "../states/screen-return";
import type { SearchView } from "./search-view";

export interface KeptSearch {
  /** The user's own word; a default keyword is not kept. */
  word?: string;
  /** The hot word page the cloud showed. */
  page?: string;
}

export function readKeptSearch(kept: unknown): KeptSearch {
  if (typeof kept !== "object" || kept === null) return {};
  const word: unknown = Reflect.get(kept, "word");
  const page: unknown = Reflect.get(kept, "page");
  return {
    word: typeof word === "string" && word !== "" ? word : undefined,
    page: typeof page === "string" && /^\d+$/.test(page) ? page : undefined,
  };
}

/** Keeps the word and the page on leaving; on a return, puts the word back in the box and gives the page. */
export function keepSearch(back: ScreenReturn, view: SearchView, doc: Document): KeptSearch {
  back.onLeave(
    (): KeptSearch => ({
      word: view.isInputWord() ? view.keyword() : undefined,
      page: readField("reqPageNum", doc),
    }),
  );
  const kept = readKeptSearch(back.kept);
  if (kept.word !== undefined) view.setKeyword(kept.word);
  return kept;
}
