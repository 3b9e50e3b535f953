// Test fixtures: a page and its bundled script served from a stub server, and a fresh phone page per test.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { build } from "esbuild";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { launchBrowser, phoneContext, watchErrors } from "../../../common/chromium";
import { StubServer } from "./stub-server";
import { Finger } from "./touch";

/** Serves `<dir>/<name>.html` and the bundle of `<dir>/<name>.ts` as `/<name>.html` and `/<name>.js`. */
export async function serveFixture(
  dir: string,
  name: string,
  format: "iife" | "esm" = "iife",
): Promise<StubServer> {
  const [bundled, html] = await Promise.all([
    build({
      entryPoints: [join(dir, `${name}.ts`)],
      bundle: true,
      format,
      target: "chrome100",
      write: false,
    }),
    readFile(join(dir, `${name}.html`), "utf8"),
  ]);
  return new StubServer()
    .on(`/${name}.html`, { body: html, contentType: "text/html; charset=utf-8" })
    .on(`/${name}.js`, {
      body: bundled.outputFiles[0]?.text ?? "",
      contentType: "text/javascript; charset=utf-8",
    })
    .start();
}

/** Calls a method of the `harness` object that a fixture script puts on the window. */
export function callHarness<T = unknown>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, values]) => {
      const harness = Reflect.get(window, "harness") as Record<string, (...a: unknown[]) => unknown>;
      const fn = harness[name as string];
      if (!fn) throw new Error(`no harness method ${name}`);
      return fn(...(values as unknown[]));
    },
    [method, args] as const,
  ) as Promise<T>;
}

export interface FixtureSession {
  readonly server: StubServer;
  readonly browser: Browser;
  /** A fresh phone context and page for each test, on the fixture's page. */
  readonly context: BrowserContext;
  readonly page: Page;
  readonly finger: Finger;
  readonly errors: string[];
}

/** Serves the fixture for the file's tests and opens it afresh before each; closes everything after. */
export function fixtureSession(dir: string, name: string): FixtureSession {
  const session = {} as { -readonly [K in keyof FixtureSession]: FixtureSession[K] };
  beforeAll(async () => {
    [session.server, session.browser] = await Promise.all([serveFixture(dir, name), launchBrowser()]);
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  beforeEach(async () => {
    session.context = await phoneContext(session.browser);
    session.page = await session.context.newPage();
    session.errors = watchErrors(session.page);
    await session.page.goto(`${session.server.origin}/${name}.html`);
    session.finger = await Finger.on(session.page);
  });
  // Registered first, so it runs after the file's own afterEach checks.
  afterEach(async () => {
    await session.context?.close();
  });
  return session;
}
