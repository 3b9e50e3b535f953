// The reference store server with its demo catalogue, in-process, and a phone browser pointed at it.
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, phoneContext } from "../../../common/chromium";
import { demoCatalogue } from "../../../server/catalogue/demo";
import type { Catalogue } from "../../../server/catalogue/types";
import { createHandler } from "../../../server/http/router";
import { type Listening, serve } from "../../../server/http/server";
import { createLog } from "../../../server/log";
import { openDatabase } from "../../../server/store/database";
import { loadCatalogue } from "../../../server/store/load";
import { openStore } from "../../../server/store/store";
import { type Opened, type OpenOptions, openPage } from "./page";
import { distDir } from "./stub-server";

export interface StoreSession {
  origin: string;
  browser: Browser;
  context: BrowserContext;
  /** Opens a page of the built site, e.g. "a/index.html", recording its uncaught errors. */
  open(path: string, options?: Pick<OpenOptions, "prepare">): Promise<Opened>;
}

export interface StoreOptions {
  /** The catalogue the store serves; the demo catalogue when left out. */
  catalogue?: () => Catalogue;
  /** A browser the file already runs, to open the store's phone context in; else one of its own. */
  browser?: () => Browser;
}

/** One reference store and phone browser per file (or describe), started before its tests, closed after. */
export function referenceStoreSession(options: StoreOptions = {}): StoreSession {
  let server: Listening | undefined;
  const session = {
    open(path: string, { prepare }: Pick<OpenOptions, "prepare"> = {}) {
      return openPage(session.context, `${session.origin}/mobile/${path}`, prepare);
    },
  } as StoreSession;
  beforeAll(async () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, (options.catalogue ?? demoCatalogue)());
    const store = openStore(db);
    server = await serve(
      (port) => createHandler({ store, siteDir: distDir, origin: `http://127.0.0.1:${port}` }),
      createLog("error"),
      "127.0.0.1",
      0,
    );
    session.origin = `http://127.0.0.1:${server.port}`;
    session.browser = options.browser?.() ?? (await launchBrowser());
    session.context = await phoneContext(session.browser);
    // The skins were built for the default address; point them at this server's port instead.
    await session.context.route("**/config.js", async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).replace(
        /var siteurl = "[^"]*";/,
        `var siteurl = "${session.origin}";`,
      );
      await route.fulfill({ response: answer, body });
    });
  });
  afterAll(async () => {
    // A borrowed browser stays open for its owner; only the store's context goes.
    if (options.browser) await session.context?.close();
    else await session.browser?.close();
    await server?.close(0);
  });
  return session;
}
