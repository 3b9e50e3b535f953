// The reference store server with its demo catalogue, in-process, and a phone browser pointed at it.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, phoneContext, watchErrors } from "../../../common/chromium";
import { demoCatalogue } from "../../../server/catalogue/demo";
import { createHandler } from "../../../server/http/router";
import { type Listening, serve } from "../../../server/http/server";
import { createLog } from "../../../server/log";
import { openDatabase } from "../../../server/store/database";
import { loadCatalogue } from "../../../server/store/load";
import { openStore } from "../../../server/store/store";
import { distDir } from "./stub-server";

export interface StoreSession {
  origin: string;
  browser: Browser;
  context: BrowserContext;
  /** Opens a page of the built site, e.g. "a/index.html", recording its uncaught errors. */
  open(path: string): Promise<{ page: Page; errors: string[] }>;
}

/** One reference store and one phone browser per test file, started before its tests, closed after. */
export function referenceStoreSession(): StoreSession {
  let server: Listening | undefined;
  const session = {
    async open(path: string) {
      const page = await session.context.newPage();
      const errors = watchErrors(page);
      await page.goto(`${session.origin}/mobile/${path}`);
      return { page, errors };
    },
  } as StoreSession;
  beforeAll(async () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, demoCatalogue());
    const store = openStore(db);
    server = await serve(
      (port) => createHandler({ store, siteDir: distDir, origin: `http://127.0.0.1:${port}` }),
      createLog("error"),
      "127.0.0.1",
      0,
    );
    session.origin = `http://127.0.0.1:${server.port}`;
    session.browser = await launchBrowser();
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
    await session.browser?.close();
    await server?.close(0);
  });
  return session;
}
