// Links between screens of one skin folder: the one place that knows each screen's file and query.
import { escapeText } from "./escape";
import type { ClassicScreen, ColumnScreen } from "./screen-map";

type Link<Screen extends string> = `${Screen}.html${string}`;

const to = <Screen extends string>(screen: Screen, query = ""): Link<Screen> =>
  `${screen}.html${query ? `?${query}` : ""}` as Link<Screen>;

// Ids go in as they are held: they come raw from the server or the query and go back to it raw.
export const classicLinks = {
  detail: (id: string | number) => to<ClassicScreen>("detail", `id=${id}`),
  catelist: (cid: string | number) => to<ClassicScreen>("catelist", `cid=${cid}`),
  ztlist: (id: string | number) => to<ClassicScreen>("ztlist", `id=${id}`),
  /**
   * The results of a word, escaped so that a "&", "#" or "%" in it is searched for instead of cutting
   * the query short; a typed search adds `t`, the time in whole seconds, to keep each address distinct.
   */
  searchlist: (word: string, now?: number) =>
    to<ClassicScreen>(
      "searchlist",
      `keyword=${escapeText(word)}${now === undefined ? "" : `&t=${Math.floor(now / 1000) * 1000}`}`,
    ),
};

export const columnLinks = {
  index: () => to<ColumnScreen>("index"),
  detail: (id: string | number) => to<ColumnScreen>("detail", `id=${id}`),
  subjectdetail: (id: string | number) => to<ColumnScreen>("subjectdetail", `id=${id}`),
  /**
   * The results of a word, escaped so that the result screen, which decodes `wd`, gets the word as
   * typed: a "#", "?" or "&" in it would otherwise cut or bend the query.
   */
  searchlist: (wd: string) => to<ColumnScreen>("searchlist", `wd=${escapeText(wd)}`),
};
