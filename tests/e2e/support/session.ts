// One stub server and one phone browser per test file, started before its tests and closed after them.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, phoneContext, watchErrors } from "../../../common/chromium";
import { type StubServer, startStubServer } from "./stub-server";

export interface PhoneSession {
  stub: StubServer;
  browser: Browser;
  context: BrowserContext;
  /** Opens a page of the built site, e.g. "a/index.html", recording its uncaught errors. */
  open(path: string): Promise<{ page: Page; errors: string[] }>;
}

export function phoneSession(): PhoneSession {
  const session = {
    async open(path: string) {
      const page = await session.context.newPage();
      const errors = watchErrors(page);
      await page.goto(`${session.stub.origin}/mobile/${path}`);
      return { page, errors };
    },
  } as PhoneSession;
  beforeAll(async () => {
    [session.stub, session.browser] = await Promise.all([startStubServer(), launchBrowser()]);
    session.context = await phoneContext(session.browser);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.stub?.close();
  });
  return session;
}
