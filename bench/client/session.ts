// A client bench's store (the reference one or the recording stub) and browser, started side by side and
// closed together.
import type { Browser } from "playwright-core";
import { type StubServer, startStubServer } from "../../tests/e2e/support/stub-server";
import { launchBrowser } from "./browser";
import { type BenchStore, startStore } from "./store";

/** Runs `work` against a fresh store and browser, closing both once it is done or has failed. */
export async function withStoreAndBrowser<T>(
  work: (store: BenchStore, browser: Browser) => Promise<T>,
): Promise<T> {
  const [store, browser] = await Promise.all([startStore(), launchBrowser()]);
  try {
    return await work(store, browser);
  } finally {
    await browser.close();
    await store.close();
  }
}

/** Runs `work` against a fresh recording stub and browser, closing both once it is done or has failed. */
export async function withStubAndBrowser<T>(
  work: (stub: StubServer, browser: Browser) => Promise<T>,
): Promise<T> {
  const [stub, browser] = await Promise.all([startStubServer(), launchBrowser()]);
  try {
    return await work(stub, browser);
  } finally {
    await browser.close();
    await stub.close();
  }
}
