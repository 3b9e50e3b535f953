// A client bench's store (the reference one or the recording stub) and browser, started side by side and
// closed together.
import type { Browser } from "playwright-core";
import { type StubServer, startStubServer } from "../../tests/e2e/support/stub-server";
import { launchBrowser } from "./browser";
import { type BenchStore, startStore } from "./store";

/** Runs `work` against a fresh server from `start` and browser, closing both once it is done or has failed. */
async function withServerAndBrowser<S extends { close(): Promise<void> }, T>(
  start: () => Promise<S>,
  work: (server: S, browser: Browser) => Promise<T>,
): Promise<T> {
  const [server, browser] = await Promise.all([start(), launchBrowser()]);
  try {
    return await work(server, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Runs `work` against a fresh store and browser, closing both once it is done or has failed. */
export function withStoreAndBrowser<T>(
  work: (store: BenchStore, browser: Browser) => Promise<T>,
): Promise<T> {
  return withServerAndBrowser(startStore, work);
}

/** Runs `work` against a fresh recording stub and browser, closing both once it is done or has failed. */
export function withStubAndBrowser<T>(work: (stub: StubServer, browser: Browser) => Promise<T>): Promise<T> {
  return withServerAndBrowser(startStubServer, work);
}
