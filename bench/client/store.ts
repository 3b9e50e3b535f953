// The reference store server with its demo catalogue, in-process on loopback, over a copy of the built site.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { demoCatalogue } from "../../server/catalogue/demo";
import { createHandler } from "../../server/http/router";
import { serve } from "../../server/http/server";
import { createLog } from "../../server/log";
import { openDatabase } from "../../server/store/database";
import { loadCatalogue } from "../../server/store/load";
import { openStore } from "../../server/store/store";
import { distDir } from "./site";

export interface BenchStore {
  origin: string;
  /** The served copy of dist/, where a bench may add files of its own (floor pages). */
  siteDir: string;
  close(): Promise<void>;
}

/** Points every skin's config.js at `origin`; the build wrote the default address. */
function pointSkinsAt(siteDir: string, origin: string): void {
  const mobile = join(siteDir, "mobile");
  for (const skin of readdirSync(mobile)) {
    const config = join(mobile, skin, "config.js");
    try {
      const text = readFileSync(config, "utf8");
      writeFileSync(config, text.replace(/var siteurl = "[^"]*";/, `var siteurl = "${origin}";`));
    } catch {
      // the upgrade-notice skins have no config.js
    }
  }
}

export async function startStore(): Promise<BenchStore> {
  const siteDir = mkdtempSync(join(tmpdir(), "client-bench-"));
  cpSync(distDir, siteDir, { recursive: true });
  const db = openDatabase(":memory:");
  loadCatalogue(db, demoCatalogue());
  const store = openStore(db);
  let origin = "";
  const listening = await serve(
    (port) => {
      origin = `http://127.0.0.1:${port}`;
      pointSkinsAt(siteDir, origin);
      return createHandler({ store, siteDir, origin });
    },
    createLog("error"),
    "127.0.0.1",
    0,
  );
  return {
    origin,
    siteDir,
    async close() {
      await listening.close(0);
      db.close();
      rmSync(siteDir, { recursive: true, force: true });
    },
  };
}
