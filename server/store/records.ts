// The one-off records of the catalogue: an app's detail, categories, topics, banners, hot words, comments.
import type { App, Kind } from "../catalogue/types";
import type { Db } from "./database";

/** An app as its detail shows it: the catalogue's fields, with its category's kind and name. */
export interface AppDetail extends Omit<App, "categoryId"> {
  /**
   * Read from the app's own row, into which loadCatalogue copies the kind of its category.
   */
  kind: Kind;
  /**
   * The category's name, joined in by the query, not its id.
   */
  category: string;
}

export interface CategoryRecord {
  id: number;
  name: string;
  kind: Kind;
  description: string;
  /**
   * Counted by the query and not stored; 0 for a category without apps.
   */
  apps: number;
}

export interface TopicRecord {
  id: number;
  name: string;
  description: string;
  follows: number;
  picture: string;
}

/**
 * The position that orders banners stays in the database; callers see it only as the order of the
 * array.
 */
export interface BannerRecord {
  appId: number;
  title: string;
  picture: string;
}

export interface HotWordRecord {
  word: string;
  color: string;
  fontSize: number;
}

export interface CommentRecord {
  author: string;
  content: string;
  time: string;
  rating: number;
}

/**
 * Runs from the columns through the FROM clause, so a query adds only its WHERE and must use the
 * alias c. The subquery counts apps per category and keeps empty categories in the result.
 */
const categoryColumns = `c.id, c.name, c.kind, c.description,
  (SELECT count(*) FROM apps a WHERE a.category_id = c.id) AS apps FROM categories c`;

/**
 * Answers each call with a query on the database, where AppLists works from arrays held in memory.
 * The casts on the results are unchecked, so column aliases must match the record fields by name.
 */
export class Records {
  private readonly statements;

  constructor(db: Db) {
    // Prepared once and reused by every call. Preparing compiles the SQL against the schema, so
    // the tables must exist before this runs.
    this.statements = {
      app: db.prepare(
        `SELECT a.id, a.name, a.package_name AS packageName, a.version, a.size, a.icon, a.screenshots, a.score,
         a.downloads, a.summary, a.description, a.language, a.updated, a.kind, c.name AS category
         FROM apps a JOIN categories c ON c.id = a.category_id WHERE a.id = ?`,
      ),
      categories: db.prepare(`SELECT ${categoryColumns} WHERE c.kind = ? ORDER BY c.id`),
      category: db.prepare(`SELECT ${categoryColumns} WHERE c.id = ?`),
      topics: db.prepare(
        "SELECT id, name, description, follows, picture FROM topics ORDER BY id LIMIT ? OFFSET ?",
      ),
      topicCount: db.prepare("SELECT count(*) FROM topics").pluck(),
      topic: db.prepare("SELECT id, name, description, follows, picture FROM topics WHERE id = ?"),
      banners: db.prepare("SELECT app_id AS appId, title, picture FROM banners ORDER BY position"),
      hotWords: db.prepare("SELECT word, color, font_size AS fontSize FROM hot_words ORDER BY position"),
      comments: db.prepare(
        "SELECT author, content, time, rating FROM comments WHERE app_id = ? ORDER BY time DESC, id LIMIT ? OFFSET ?",
      ),
      commentCount: db.prepare("SELECT count(*) FROM comments WHERE app_id = ?").pluck(),
    };
  }

  app(id: number): AppDetail | undefined {
    const row = this.statements.app.get(id) as
      | (Omit<AppDetail, "screenshots"> & { screenshots: string })
      | undefined;
    // Screenshots are stored as JSON text by loadCatalogue and turned back into an array here. An
    // unknown id passes through as undefined.
    return row && { ...row, screenshots: JSON.parse(row.screenshots) as string[] };
  }

  categories(kind: Kind): CategoryRecord[] {
    return this.statements.categories.all(kind) as CategoryRecord[];
  }

  category(id: number): CategoryRecord | undefined {
    return this.statements.category.get(id) as CategoryRecord | undefined;
  }

  topics(offset: number, limit: number): { rows: TopicRecord[]; total: number } {
    // The limit is bound first because the SQL says LIMIT before OFFSET; offset 20 and limit 10
    // give the 21st to 30th topics by id.
    const rows = this.statements.topics.all(limit, offset) as TopicRecord[];
    // The total ignores the page, so an offset past the end gives no rows but still the full
    // count.
    return { rows, total: Number(this.statements.topicCount.get()) };
  }

  topic(id: number): TopicRecord | undefined {
    return this.statements.topic.get(id) as TopicRecord | undefined;
  }

  banners(): BannerRecord[] {
    return this.statements.banners.all() as BannerRecord[];
  }

  hotWords(): HotWordRecord[] {
    return this.statements.hotWords.all() as HotWordRecord[];
  }

  comments(appId: number, offset: number, limit: number): { rows: CommentRecord[]; total: number } {
    // Latest time first, with the id settling equal times so that neighbouring pages neither
    // repeat nor skip a comment. An app without comments gives no rows and a total of 0.
    const rows = this.statements.comments.all(appId, limit, offset) as CommentRecord[];
    return { rows, total: Number(this.statements.commentCount.get(appId)) };
  }
}
