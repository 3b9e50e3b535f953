// Opens the catalogue database, creating its folder and tables on first use.
import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { schema, schemaVersion } from "./schema";

export type Db = Database.Database;

export function openDatabase(path: string): Db {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  db.pragma("foreign_keys = ON");
  // details are read by id all over the file; mapped, its pages come from the system's cache without a read call
  db.pragma("mmap_size = 268435456");
  const version = Number(db.pragma("user_version", { simple: true }));
  if (version > schemaVersion) {
    db.close();
    throw new Error(`database ${path} was made by a newer server (schema ${version})`);
  }
  db.exec(schema);
  if (version < 2 && !isEmpty(db)) stampVersion(db);
  db.pragma(`user_version = ${schemaVersion}`);
  return db;
}

/** A catalogue kept from before versions were stored is named by the hash of its rows. */
function stampVersion(db: Db): void {
  const hash = createHash("sha256");
  for (const table of ["categories", "apps", "topics", "topic_apps", "banners", "hot_words", "comments"])
    for (const row of db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).iterate())
      hash.update(JSON.stringify(row));
  db.prepare("INSERT INTO meta VALUES ('version', ?)").run(hash.digest("hex").slice(0, 16));
}

export function isEmpty(db: Db): boolean {
  return db.prepare("SELECT 1 FROM apps LIMIT 1").get() === undefined;
}
