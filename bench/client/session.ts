// A client bench's reference store and browser, started side by side and closed together.
import type { Browser } from "playwright-core";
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
