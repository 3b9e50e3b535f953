// The app lists that both protocols page through, each in its own order. The catalogue does not change while
// the server runs, so every list is read once at start as an array of ids and a page is a slice of it.
import type { Db } from "./database";
import { NameSearch } from "./search";

export interface AppSummary {
  id: number;
  name: string;
  icon: string;
  size: number;
  score: number;
  downloads: number;
  summary: string;
  category: string;
}

export type AppList =
  | { of: "quality" | "newest" | "downloads" }
  | { of: "kind"; kind: "game" | "software" }
  | { of: "category"; id: number }
  | { of: "topic"; id: number }
  | { of: "search"; word: string };

export interface Page {
  rows: AppSummary[];
  /** Rows in the whole list. */
  total: number;
}

const empty = new Int32Array(0);

/** The ids of rows grouped by a key, each group in the order of the rows. */
function grouped<Row extends { id: number }, Key>(rows: Row[], key: (row: Row) => Key): Map<Key, Int32Array> {
  const groups = new Map<Key, number[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row.id);
    else groups.set(key(row), [row.id]);
  }
  return new Map([...groups].map(([name, ids]) => [name, Int32Array.from(ids)]));
}

export class AppLists {
  private readonly summaries = new Map<number, AppSummary>();
  private readonly orders: Record<"quality" | "newest" | "downloads", Int32Array>;
  private readonly kinds: Map<string, Int32Array>;
  private readonly categories: Map<number, Int32Array>;
  private readonly topics: Map<number, Int32Array>;
  private readonly search: NameSearch;

  constructor(db: Db) {
    const summaries = db.prepare(
      `SELECT a.id, a.name, a.icon, a.size, a.score, a.downloads, a.summary, c.name AS category
       FROM apps a JOIN categories c ON c.id = a.category_id`,
    );
    for (const row of summaries.iterate() as Iterable<AppSummary>) this.summaries.set(row.id, row);
    // the download list, which split up by kind and by category gives those lists too
    const ranked = db
      .prepare("SELECT id, kind, category_id AS category FROM apps ORDER BY downloads DESC, id")
      .all() as { id: number; kind: string; category: number }[];
    const ids = (sql: string) => Int32Array.from(db.prepare(sql).pluck().all() as number[]);
    this.orders = {
      quality: ids("SELECT id FROM apps ORDER BY score DESC, downloads DESC, id"),
      newest: ids("SELECT id FROM apps ORDER BY updated DESC, id DESC"),
      downloads: Int32Array.from(ranked, (row) => row.id),
    };
    this.kinds = grouped(ranked, (row) => row.kind);
    this.categories = grouped(ranked, (row) => row.category);
    const members = db
      .prepare("SELECT topic_id AS topic, app_id AS id FROM topic_apps ORDER BY topic_id, position")
      .all() as { id: number; topic: number }[];
    this.topics = grouped(members, (row) => row.topic);
    this.search = new NameSearch(db);
  }

  /** Rows `offset` to `offset + limit - 1` of a list, and the list's length. */
  slice(list: AppList, offset: number, limit: number): Page {
    if (list.of === "search") {
      const found = this.search.find(list.word);
      return { rows: found.ids(offset, limit).map((id) => this.summary(id)), total: found.count };
    }
    const ids = this.ids(list);
    const rows: AppSummary[] = [];
    for (let at = offset; at < Math.min(ids.length, offset + limit); at++)
      rows.push(this.summary(ids[at] as number));
    return { rows, total: ids.length };
  }

  private ids(list: Exclude<AppList, { of: "search" }>): Int32Array {
    switch (list.of) {
      case "kind":
        return this.kinds.get(list.kind) ?? empty;
      case "category":
        return this.categories.get(list.id) ?? empty;
      case "topic":
        return this.topics.get(list.id) ?? empty;
      default:
        return this.orders[list.of];
    }
  }

  private summary(id: number): AppSummary {
    return this.summaries.get(id) as AppSummary;
  }
}
