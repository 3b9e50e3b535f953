// The app lists that both protocols page through, each in its own order; lengths and app rows are kept,
// so a page costs one walk of an index.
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

const columns = `a.id, a.name, a.icon, a.size, a.score, a.downloads, a.summary, c.name AS category
  FROM apps a JOIN categories c ON c.id = a.category_id`;
const lengthsKept = 1000;
const summariesKept = 200_000;

export class AppLists {
  private readonly pages;
  private readonly counts;
  private readonly byId;
  private readonly lengths = new Map<string, number>();
  private readonly summaries = new Map<number, AppSummary>();
  private readonly search: NameSearch;

  constructor(db: Db) {
    const page = (from: string) =>
      db.prepare(`SELECT a.id FROM apps a ${from} LIMIT @limit OFFSET @offset`).pluck();
    this.pages = {
      quality: page("ORDER BY a.score DESC, a.downloads DESC, a.id"),
      newest: page("ORDER BY a.updated DESC, a.id DESC"),
      downloads: page("ORDER BY a.downloads DESC, a.id"),
      kind: page("WHERE a.kind = @arg ORDER BY a.downloads DESC, a.id"),
      category: page("WHERE a.category_id = @arg ORDER BY a.downloads DESC, a.id"),
      topic: db
        .prepare(
          "SELECT app_id FROM topic_apps WHERE topic_id = @arg ORDER BY position LIMIT @limit OFFSET @offset",
        )
        .pluck(),
    };
    this.counts = {
      all: db.prepare("SELECT count(*) FROM apps").pluck(),
      kind: db.prepare("SELECT count(*) FROM apps WHERE kind = ?").pluck(),
      category: db.prepare("SELECT count(*) FROM apps WHERE category_id = ?").pluck(),
      topic: db.prepare("SELECT count(*) FROM topic_apps WHERE topic_id = ?").pluck(),
    };
    this.byId = db.prepare(`SELECT ${columns} WHERE a.id = ?`);
    this.search = new NameSearch(db);
  }

  /** Rows `offset` to `offset + limit - 1` of a list, and the list's length. */
  slice(list: AppList, offset: number, limit: number): Page {
    if (list.of === "search") {
      const found = this.search.find(list.word);
      return { rows: found.ids(offset, limit).map((id) => this.summary(id)), total: found.count };
    }
    const arg = list.of === "kind" ? list.kind : "id" in list ? list.id : null;
    const ids = this.pages[list.of].all({ arg, limit, offset }) as number[];
    return { rows: ids.map((id) => this.summary(id)), total: this.length(list, arg) };
  }

  private summary(id: number): AppSummary {
    let summary = this.summaries.get(id);
    if (!summary) {
      summary = this.byId.get(id) as AppSummary;
      if (this.summaries.size >= summariesKept) this.summaries.clear();
      this.summaries.set(id, summary);
    }
    return summary;
  }

  private length(list: AppList, arg: string | number | null): number {
    const key = `${list.of}:${arg}`;
    const known = this.lengths.get(key);
    if (known !== undefined) return known;
    const count =
      list.of === "kind" || list.of === "category" || list.of === "topic" ? this.counts[list.of] : null;
    const total = Number(count ? count.get(arg) : this.counts.all.get());
    if (this.lengths.size >= lengthsKept) this.lengths.clear();
    this.lengths.set(key, total);
    return total;
  }
}
