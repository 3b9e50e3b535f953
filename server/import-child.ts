// Run as a child process of the primary: checks a catalogue file and writes it to a new database file renamed
// into place. The memory a large import takes goes back to the system when this process ends.
import { readCatalogue } from "./catalogue/import";
import { CatalogueError } from "./catalogue/validate";
import { writeCatalogueFile } from "./store/catalogue-file";

export type ImportResult = { ok: true; apps: number; version: string } | { ok: false; faults: string };

const [file, dbFile] = process.argv.slice(2) as [string, string];
let result: ImportResult;
try {
  const catalogue = readCatalogue(file);
  const version = writeCatalogueFile(dbFile, catalogue);
  result = { ok: true, apps: catalogue.apps.length, version };
} catch (error) {
  // a faulty catalogue is the operator's to fix, not a fault of the server: no stack for it
  const faults =
    error instanceof CatalogueError
      ? error.message
      : error instanceof Error
        ? (error.stack ?? error.message)
        : String(error);
  result = { ok: false, faults };
}
process.send?.(result, () => process.exit(0));
