// The catalogue requests each screen sends first, in the order it sends them: the page head sends them
// early (see src/platform/early-requests.ts) and the screen takes the answers. A path's "{name}" is
// the query parameter `name`, read and encoded as the screen does.
import type { EarlyCache } from "../src/platform/early-answers";
import type { EarlyValues, ValueReading } from "../src/platform/early-paths";
import type { ClassicScreen, ColumnScreen } from "../src/shell/screen-map";

export interface EarlyRequests {
  /** Paths under the site address, in the order the screen sends them. */
  paths: readonly string[];
  cache: EarlyCache;
  /** The query values the paths take; a screen without any sends early only when opened without a query. */
  values?: EarlyValues;
}

type Readings = Record<string, ValueReading>;

// Classic values go in as the query holds them, without escaping.
const classic = (...paths: string[]): EarlyRequests => ({ paths, cache: "no-store" });
const classicWith = (readings: Readings, ...paths: string[]): EarlyRequests => ({
  ...classic(...paths),
  values: { readings, encoding: "as-held" },
});
// A column screen waits for each answer before its next request, so only its first can go early; its
// values go in as the page's fields hold them, form-encoded.
const column = (path: string): EarlyRequests => ({ paths: [path], cache: "default" });
const columnWith = (readings: Readings, path: string): EarlyRequests => ({
  ...column(path),
  values: { readings, encoding: "form" },
});

const classicList = { cid: "id", keyword: "raw" } as const;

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
  detail: classicWith({ id: "id" }, "api.php?ac=detail&id={id}"),
  catelist: classicWith(
    classicList,
    "api.php?ac=catelist&cid={cid}&op=cateinfo",
    "api.php?ac=catelist&page=1&cid={cid}&keyword={keyword}",
    "api.php?ac=catelist&page=2&cid={cid}&keyword={keyword}",
  ),
  searchlist: classicWith(
    classicList,
    "api.php?ac=searchlist&page=1&cid={cid}&keyword={keyword}",
    "api.php?ac=searchlist&page=2&cid={cid}&keyword={keyword}",
  ),
  ztlist: classicWith(
    { id: "id" },
    "api.php?ac=ztlist&id={id}&op=ztinfo",
    "api.php?ac=ztlist&page=1&id={id}",
    "api.php?ac=ztlist&page=2&id={id}",
  ),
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
  detail: columnWith({ id: "id" }, "api.php?ac=detail3&id={id}"),
  catelist: columnWith({ id: "id" }, "api.php?ac=catelist3&reqPageNum=1&id={id}"),
  searchlist: columnWith({ wd: "decoded" }, "api.php?ac=searchlist3&reqPageNum=1&wd={wd}"),
  subjectdetail: columnWith({ id: "id" }, "api.php?ac=subjectdetail3&reqPageNum=1&id={id}"),
};
