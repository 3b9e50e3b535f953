// One stub server and one phone browser per test file, started before its tests and closed after them.
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { launchBrowser, phoneContext } from "../../../common/chromium";
import { type Opened, type OpenOptions, openPage } from "./page";
import { type StubServer, startStubServer } from "./stub-server";

export interface PhoneSession {
  stub: StubServer;
  browser: Browser;
  context: BrowserContext;
  /**
   * Opens a page of the built site, e.g. "a/index.html", recording its uncaught errors; the stub's
   * record of requests starts afresh with it.
   */
  open(path: string, options?: OpenOptions): Promise<Opened>;
  /** A phone context of the test's own, closed after it: for a test that changes its clock or window. */
  ownContext(): Promise<BrowserContext>;
}

export function phoneSession(): PhoneSession {
  const owned: BrowserContext[] = [];
  const session = {
    open(path: string, options: OpenOptions = {}) {
      session.stub.clear();
      const url = `${session.stub.origin}/mobile/${path}`;
      return openPage(options.context ?? session.context, url, options.prepare);
    },
    async ownContext() {
      const context = await phoneContext(session.browser);
      owned.push(context);
      return context;
    },
  } as PhoneSession;
  beforeAll(async () => {
    [session.stub, session.browser] = await Promise.all([startStubServer(), launchBrowser()]);
    session.context = await phoneContext(session.browser);
  });
  afterEach(async () => {
    for (const context of owned.splice(0)) await context.close();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.stub?.close();
  });
  return session;
}
