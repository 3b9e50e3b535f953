// Imports an operator's catalogue file: read, validate in full, then replace the catalogue in one go.
import { readFileSync } from "node:fs";
import type { Db } from "../store/database";
import { loadCatalogue } from "../store/load";
import type { Catalogue } from "./types";
import { type Malformed, readUtf8 } from "./utf8";
import { CatalogueError, validateCatalogue } from "./validate";

export function importCatalogue(db: Db, file: string): { apps: number } {
  const catalogue = readCatalogue(file);
  loadCatalogue(db, catalogue);
  return { apps: catalogue.apps.length };
}

/** The catalogue of a file, checked in full; a `CatalogueError` with its faults when it has any. */
export function readCatalogue(file: string): Catalogue {
  return validateCatalogue(parsed(file));
}

function parsed(file: string): unknown {
  let text: string | Malformed;
  try {
    text = readUtf8(readFileSync(file));
    if (typeof text === "string") return JSON.parse(text);
  } catch (error) {
    throw new CatalogueError([`${file}: ${error instanceof Error ? error.message : String(error)}`]);
  }
  throw new CatalogueError([`${file}: not UTF-8 at byte ${text.offset} (line ${text.line})`]);
}
