// The catalogue file the servers read, made ready before they start: imported, kept, or the demo.
import { existsSync } from "node:fs";
import Database from "better-sqlite3";
import { demoCatalogue } from "./catalogue/demo";
import { importInChild } from "./import-in-child";
import type { Log } from "./log";
import { writeCatalogueFile } from "./store/catalogue-file";
import { isEmpty, openDatabase } from "./store/database";
import { schemaVersion } from "./store/schema";

/** Thrown when the catalogue file given cannot be served; its message is the operator's to read. */
export class CatalogueRefused extends Error {}

export async function prepareCatalogue(file: string | undefined, dbFile: string, log: Log): Promise<void> {
  if (file) {
    const result = await importInChild(file, dbFile);
    if (!result.ok) throw new CatalogueRefused(result.faults);
    log.info(`imported ${result.apps} apps from ${file} (catalogue ${result.version})`);
  } else if (holdsNoCatalogue(dbFile)) {
    writeCatalogueFile(dbFile, demoCatalogue());
    log.info("filled the empty database with the demo catalogue");
  }
}

/** Looks without writing, since another server may be reading the file; an older one is brought up to date. */
function holdsNoCatalogue(dbFile: string): boolean {
  if (!existsSync(dbFile)) return true;
  const looked = new Database(dbFile, { readonly: true });
  const version = Number(looked.pragma("user_version", { simple: true }));
  const empty = version === 0 || isEmpty(looked);
  looked.close();
  if (empty || version >= schemaVersion) return empty;
  const db = openDatabase(dbFile);
  db.pragma("journal_mode = DELETE");
  db.close();
  return false;
}
