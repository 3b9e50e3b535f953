// The catalogue requests each screen sends first when its address has no query, in the order it sends
// them: the page head sends them early (see src/platform/early-requests.ts) and the screen takes the answers.
import type { EarlyCache } from "../src/platform/early-answers";
import type { ClassicScreen, ColumnScreen } from "../src/shell/screen-map";

export interface EarlyRequests {
  /** Paths under the site address, in the order the screen sends them. */
  paths: readonly string[];
  cache: EarlyCache;
}

const classic = (...paths: string[]): EarlyRequests => ({ paths, cache: "no-store" });
// A column screen waits for each answer before its next request, so only its first can go early.
const column = (path: string): EarlyRequests => ({ paths: [path], cache: "default" });

/** Screens that need an id or a word from their query to know what to ask for are left out: they send their own. */
export const classicEarlyRequests: Partial<Record<ClassicScreen, EarlyRequests>> = {
  index: classic(
    "api.php?ac=ad",
    "api.php?ac=index&page=1&cid=0&keyword=",
    "api.php?ac=index&page=2&cid=0&keyword=",
  ),
  rank: classic("api.php?ac=rank&page=1&cid=0&keyword=", "api.php?ac=rank&page=2&cid=0&keyword="),
  cate: classic("api.php?ac=cate&apptype=1"),
  search: classic("api.php?ac=search"),
  zt: classic("api.php?ac=ad", "api.php?ac=zt&page=1&sublx=1", "api.php?ac=zt&page=2&sublx=1"),
};

export const columnEarlyRequests: Partial<Record<ColumnScreen, EarlyRequests>> = {
  index: column("api.php?ac=index3&reqPageNum=1"),
  hot: column("api.php?ac=index3&op=hot&reqPageNum=2"),
  soft: column("api.php?ac=soft3&reqPageNum=1"),
  game: column("api.php?ac=game3&reqPageNum=1"),
  cate: column("api.php?ac=cate3&op=soft&reqPageNum="),
  categame: column("api.php?ac=cate3&op=game&reqPageNum=&wd="),
  subject: column("api.php?ac=subject3&reqPageNum=1&type=2"),
  search: column("api.php?ac=search3&reqPageNum=1"),
};
