// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { demoCatalogue } from "../catalogue/demo";
import { openCatalogueFile, writeCatalogueFile } from "./catalogue-file";
import { openDatabase } from "./database";
import { loadCatalogue } from "./load";
import { openStore } from "./store";

/**
 * One temporary folder serves the whole file; the tests keep apart by using different file names
 * in it.
 */
const folder = mkdtempSync(join(tmpdir(), "catalogue-file-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("catalogue files", () => {
  it("are never changed under a server reading one: an import writes a new file in its place", () => {
    const path = join(folder, "store.db");
    writeCatalogueFile(path, demoCatalogue());
    // This store stays open across the second write. Its lists were read into memory at opening,
    // but its details are still queried from the file, so comparing the two would show a file
    // changed underneath it.
    const running = openStore(openCatalogueFile(path));
    const listed = running.lists.slice({ of: "downloads" }, 0, 20).rows;
    writeCatalogueFile(path, demoCatalogue({ seed: 7 }));
    // what the running server lists and what its details say come from one catalogue
    for (const row of listed) expect(running.records.app(row.id)?.name).toBe(row.name);
    // Opening the same path again reaches the file renamed into place, so the version and the list
    // both differ.
    const started = openStore(openCatalogueFile(path));
    expect(started.version).not.toBe(running.version);
    expect(started.lists.slice({ of: "downloads" }, 0, 20).rows).not.toEqual(listed);
  });

  it("carry a version made from the catalogue, the same for the same catalogue", () => {
    writeCatalogueFile(join(folder, "one.db"), demoCatalogue());
    writeCatalogueFile(join(folder, "two.db"), demoCatalogue());
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue({ apps: 10 }));
    // Two separate writes of equal content: neither the path nor the moment of writing may enter
    // the version.
    const versions = ["one.db", "two.db"].map(
      (name) => openStore(openCatalogueFile(join(folder, name))).version,
    );
    expect(versions[0]).toMatch(/^[0-9a-f]{16}$/);
    expect(versions[1]).toBe(versions[0]);
    // A catalogue of 10 apps differs in content, so its version must differ too.
    expect(openStore(db).version).not.toBe(versions[0]);
  });

  it("are read only", () => {
    const path = join(folder, "read-only.db");
    writeCatalogueFile(path, demoCatalogue({ apps: 10 }));
    // The pattern matches SQLite's own error for a write on a read-only connection.
    expect(() => openCatalogueFile(path).exec("DELETE FROM comments")).toThrow(/readonly/);
  });
});
