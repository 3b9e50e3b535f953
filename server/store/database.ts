// Opens the catalogue database, creating its folder and tables on first use.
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
  db.pragma(`user_version = ${schemaVersion}`);
  return db;
}

export function isEmpty(db: Db): boolean {
  return db.prepare("SELECT 1 FROM apps LIMIT 1").get() === undefined;
}
