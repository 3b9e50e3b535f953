// The requests of the server benchmark: list pages, searches and details spread over the whole catalogue.
import { seededRandom } from "../../server/catalogue/random";
import type { Catalogue } from "../../server/catalogue/types";
import type { Db } from "../../server/store/database";
import { NameSearch } from "../../server/store/search";

export interface Case {
  what: string;
  /** Every request of the case once, both protocols mixed, in a shuffled order. */
  paths: string[];
}

const pageSize = 20;
const pages = (rows: number): number => Math.max(1, Math.ceil(rows / pageSize));
const upTo = (n: number): number[] => Array.from({ length: n }, (_, index) => index + 1);

/** Every page of every app list of both protocols. */
function listPages(catalogue: Catalogue): string[] {
  const all = pages(catalogue.apps.length);
  const kindOf = new Map(catalogue.categories.map((category) => [category.id, category.kind]));
  const kinds = { game: 0, software: 0 };
  const perCategory = new Map<number, number>();
  for (const app of catalogue.apps) {
    kinds[kindOf.get(app.categoryId) ?? "game"]++;
    perCategory.set(app.categoryId, (perCategory.get(app.categoryId) ?? 0) + 1);
  }
  const column = (ac: string, count: number, tail = "") =>
    upTo(count).map((page) => `/api.php?ac=${ac}&reqPageNum=${page}${tail}`);
  const classic = (ac: string, count: number, tail: string) =>
    upTo(count).map((page) => `/api.php?ac=${ac}&page=${page}&cid=0&keyword=${tail}`);
  return [
    ...column("index3", all),
    // the hot screen asks for one more than the page it wants
    ...upTo(all).map((page) => `/api.php?ac=index3&op=hot&reqPageNum=${page + 1}`),
    ...column("soft3", pages(kinds.software)),
    ...column("game3", pages(kinds.game)),
    ...[...perCategory].flatMap(([id, count]) => column("catelist3", pages(count), `&id=${id}`)),
    ...catalogue.topics.flatMap((topic) =>
      column("subjectdetail3", pages(topic.apps.length), `&id=${topic.id}`),
    ),
    ...classic("index", all, ""),
    ...classic("index", all, "&apptype=1&t=2"),
    ...classic("rank", pages(kinds.game), "&apptype=1&t="),
    ...classic("rank", pages(kinds.software), "&apptype=2&t="),
    ...[...perCategory].flatMap(([id, count]) =>
      upTo(pages(count)).map((page) => `/api.php?ac=catelist&page=${page}&cid=${id}&keyword=`),
    ),
    ...catalogue.topics.flatMap((topic) =>
      upTo(pages(topic.apps.length)).map((page) => `/api.php?ac=ztlist&page=${page}&id=${topic.id}`),
    ),
  ];
}

/**
 * Words of one to four characters cut from every name of the catalogue, each asked for its first page and
 * for one page further on, which for a short word may lie deep in its list, in both protocols.
 */
function searches(catalogue: Catalogue, db: Db, seed: number): string[] {
  const random = seededRandom(seed);
  const search = new NameSearch(db);
  const words = new Set<string>();
  for (const app of catalogue.apps) {
    const chars = [...app.name];
    for (let length = 1; length <= Math.min(4, chars.length); length++) {
      const start = random.int(0, chars.length - length);
      const word = chars
        .slice(start, start + length)
        .join("")
        .trim()
        .toLowerCase();
      if (word !== "") words.add(word);
    }
  }
  const paths: string[] = [];
  for (const word of words) {
    const found = pages(search.find(word).count);
    const sent = encodeURIComponent(word);
    for (const page of found > 1 ? [1, random.int(2, found)] : [1]) {
      paths.push(`/api.php?ac=searchlist&page=${page}&cid=0&keyword=${sent}`);
      paths.push(`/api.php?ac=searchlist3&reqPageNum=${page}&wd=${sent}`);
    }
  }
  return paths;
}

function details(catalogue: Catalogue): string[] {
  return catalogue.apps.flatMap((app) => [
    `/api.php?ac=detail3&id=${app.id}`,
    `/api.php?ac=detail&id=${app.id}`,
  ]);
}

function shuffled<T>(items: T[], seed: number): T[] {
  const random = seededRandom(seed);
  for (let n = items.length - 1; n > 0; n--) {
    const other = random.int(0, n);
    [items[n], items[other]] = [items[other] as T, items[n] as T];
  }
  return items;
}

/** The benchmark's cases for a catalogue loaded into `db`. */
export function benchCases(catalogue: Catalogue, db: Db): Case[] {
  return [
    { what: "list page", paths: shuffled(listPages(catalogue), 1) },
    { what: "search", paths: shuffled(searches(catalogue, db, 2), 2) },
    { what: "detail", paths: shuffled(details(catalogue), 3) },
  ];
}
