// The catalogue's tables and indexes; every list order the protocols page through has an index of its own.

export const schemaVersion = 2;

/**
 * Running this again changes nothing in a database that already has these tables: `IF NOT EXISTS`
 * skips them by name, so an edited column or check reaches new files only. The app indexes end in
 * `id`, so rows with equal scores, downloads or dates keep one fixed order and a page boundary
 * can't repeat or lose one; the update order runs the ids downwards too. `updated` and `time` are
 * text and sort as text, which matches the order of time only for forms such as 2024-01-09, with
 * leading zeros. `topic_apps` is keyed by place, so one app may stand twice in a topic.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('game', 'software')),
  description TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS apps (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  package_name TEXT NOT NULL,
  version TEXT NOT NULL,
  size INTEGER NOT NULL,
  icon TEXT NOT NULL,
  screenshots TEXT NOT NULL,
  score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 100),
  downloads INTEGER NOT NULL,
  summary TEXT NOT NULL,
  description TEXT NOT NULL,
  language TEXT NOT NULL,
  updated TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('game', 'software')),
  category_id INTEGER NOT NULL REFERENCES categories (id)
);
CREATE INDEX IF NOT EXISTS apps_by_quality ON apps (score DESC, downloads DESC, id);
CREATE INDEX IF NOT EXISTS apps_by_downloads ON apps (downloads DESC, id);
CREATE INDEX IF NOT EXISTS apps_by_update ON apps (updated DESC, id DESC);
CREATE INDEX IF NOT EXISTS apps_by_kind ON apps (kind, downloads DESC, id);
CREATE INDEX IF NOT EXISTS apps_by_category ON apps (category_id, downloads DESC, id);

CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  follows INTEGER NOT NULL,
  picture TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS topic_apps (
  topic_id INTEGER NOT NULL REFERENCES topics (id),
  position INTEGER NOT NULL,
  app_id INTEGER NOT NULL REFERENCES apps (id),
  PRIMARY KEY (topic_id, position)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS banners (
  position INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps (id),
  title TEXT NOT NULL,
  picture TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS hot_words (
  position INTEGER PRIMARY KEY,
  word TEXT NOT NULL,
  color TEXT NOT NULL,
  font_size INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  app_id INTEGER NOT NULL REFERENCES apps (id),
  author TEXT NOT NULL,
  content TEXT NOT NULL,
  time TEXT NOT NULL,
  rating INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_app ON comments (app_id, time DESC, id);
`;
