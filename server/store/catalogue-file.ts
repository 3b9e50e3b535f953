// Catalogue database files that never change once written: a new catalogue is written to a new file beside the
// old and renamed into place, so a server that has the old one open goes on reading it whole.
import { renameSync, rmSync } from "node:fs";
import Database from "better-sqlite3";
import type { Catalogue } from "../catalogue/types";
import { type Db, openDatabase } from "./database";
import { loadCatalogue } from "./load";
import { schemaVersion } from "./schema";

/** Returns the catalogue's version. */
export function writeCatalogueFile(path: string, catalogue: Catalogue): string {
  const fresh = `${path}.${process.pid}.new`;
  rmSync(fresh, { force: true });
  try {
    const db = openDatabase(fresh);
    const version = loadCatalogue(db, catalogue);
    // no write-ahead log beside it: readers of a file that never changes need none, and it would go by name
    db.pragma("journal_mode = DELETE");
    db.close();
    renameSync(fresh, path);
    return version;
  } finally {
    rmSync(fresh, { force: true });
  }
}

/** A read-only view of a catalogue file. */
export function openCatalogueFile(path: string): Db {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  // details are read by id all over the file; mapped, its pages come from the system's cache without a read call
  db.pragma("mmap_size = 268435456");
  const version = Number(db.pragma("user_version", { simple: true }));
  if (version !== schemaVersion) {
    db.close();
    throw new Error(`database ${path} has schema ${version}, this server reads ${schemaVersion}`);
  }
  return db;
}
