// Imports an operator's catalogue file: read, validate in full, then replace the catalogue in one go.
import { readFileSync } from "node:fs";
import type { Db } from "../store/database";
import { loadCatalogue } from "../store/load";
import { CatalogueError, validateCatalogue } from "./validate";

export function importCatalogue(db: Db, file: string): { apps: number } {
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    throw new CatalogueError([`${file}: ${error instanceof Error ? error.message : String(error)}`]);
  }
  const catalogue = validateCatalogue(input);
  loadCatalogue(db, catalogue);
  return { apps: catalogue.apps.length };
}
