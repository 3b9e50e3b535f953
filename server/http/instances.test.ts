// @vitest-environment node
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { demoCatalogue } from "../catalogue/demo";
import { readCatalogue } from "../catalogue/import";
import { createLog } from "../log";
import { openCatalogueFile, writeCatalogueFile } from "../store/catalogue-file";
import { openStore } from "../store/store";
import { createHandler } from "./router";
import { serve } from "./server";

const folder = mkdtempSync(join(tmpdir(), "instances-"));
writeFileSync(join(folder, "catalogue.json"), JSON.stringify(demoCatalogue({ apps: 50 })));
/** One instance: its own copy of the catalogue file, imported into its own database, behind one public URL. */
const instance = (name: string) => {
  // Each instance reads a file of its own, so equal answers cannot come from sharing one file or
  // one database.
  const copy = join(folder, `${name}.json`);
  copyFileSync(join(folder, "catalogue.json"), copy);
  // The import finishes before the next line opens the database, so the store starts on a complete
  // file.
  writeCatalogueFile(join(folder, `${name}.db`), readCatalogue(copy));
  const store = openStore(openCatalogueFile(join(folder, `${name}.db`)));
  // Port 0 lets the system pick a free port for each instance. The public origin is the same for
  // both, since links in the answers are built from it and would otherwise differ.
  return serve(
    () => createHandler({ store, siteDir: undefined, origin: "https://store.example" }),
    createLog("error"),
    "127.0.0.1",
    0,
  );
};
/**
 * Awaited at the top level because `ask` needs both ports before the first test runs.
 */
const instances = await Promise.all([instance("a"), instance("b")]);
afterAll(async () => {
  // The servers are closed before the folder goes, as their databases lie in it.
  await Promise.all(instances.map((one) => one.close(50)));
  rmSync(folder, { recursive: true, force: true });
});

const paths = [
  "/api.php?ac=index&page=1",
  "/api.php?ac=index&page=2",
  "/api.php?ac=detail&id=7",
  "/api.php?ac=index3&reqPageNum=1",
  "/api.php?ac=detail3&id=7",
  "/api.php?ac=searchlist3&wd=%E5%A4%A9&reqPageNum=1",
  "/detail/commentaction.action?appId=7&reqPageNum=1",
];
const ask = (index: number, path: string, headers: Record<string, string> = {}) =>
  fetch(`http://127.0.0.1:${instances[index]?.port}${path}`, { headers });

describe("instances over copies of one catalogue", () => {
  it.each(paths)(
    "answer %s byte for byte alike, with one ETag a shared cache may hold a minute",
    async (path) => {
      const [a, b] = await Promise.all([ask(0, path), ask(1, path)]);
      expect(a.status).toBe(200);
      expect(Buffer.from(await a.arrayBuffer())).toEqual(Buffer.from(await b.arrayBuffer()));
      // The tag is a strong one, without the W/ prefix, as suits answers that are equal byte for
      // byte.
      expect(a.headers.get("etag")).toMatch(/^"[0-9a-f]{16}"$/);
      expect(b.headers.get("etag")).toBe(a.headers.get("etag"));
      // Private caches must revalidate at once, while a shared cache may serve the answer for 60
      // seconds.
      expect(a.headers.get("cache-control")).toBe("public, max-age=0, s-maxage=60");
    },
  );

  it("revalidate an answer one of them gave with the other: 304", async () => {
    // The tag comes from the first instance and is shown to the second, as happens when a balancer
    // sends a returning client elsewhere.
    const etag = (await ask(0, paths[0] as string)).headers.get("etag") ?? "";
    const again = await ask(1, paths[0] as string, { "if-none-match": etag });
    expect([again.status, again.headers.get("etag"), await again.text()]).toEqual([304, etag, ""]);
    // An unknown tag must bring the full answer, which shows that the 304 above depended on the
    // tag matching.
    expect((await ask(1, paths[0] as string, { "if-none-match": '"other"' })).status).toBe(200);
  });
});
