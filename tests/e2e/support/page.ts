// Helpers for a page under test: opening it watched, its catalogue requests, its downloads, its images.
import type { BrowserContext, Page } from "playwright-core";
import { watchErrors } from "../../../common/chromium";

export interface OpenOptions {
  /** The context to open the page in, in place of the session's shared one. */
  context?: BrowserContext;
  /** Runs on the new page before it loads, e.g. to add an init script or install a clock. */
  prepare?: (page: Page) => Promise<unknown> | unknown;
}

export interface Opened {
  page: Page;
  /** The page's uncaught errors, as they happen. */
  errors: string[];
}

/** Opens `url` in a new page of `context`, recording its uncaught errors from before it loads. */
export async function openPage(context: BrowserContext, url: string, prepare?: OpenOptions["prepare"]) {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await prepare?.(page);
  await page.goto(url);
  return { page, errors } satisfies Opened;
}

/** The queries of the catalogue requests (/api.php) that the page sends from now on, as they go out. */
export function catalogueAsks(page: Page): string[] {
  const asks: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api.php") asks.push(url.search.slice(1));
  });
  return asks;
}

// Downloads go to window.open(url, target); recorded in the page instead, so that none leaves it.
function recordInPage() {
  const opened: [string, string | undefined][] = [];
  Reflect.set(window, "opened", opened);
  window.open = (url, target) => {
    opened.push([String(url), target]);
    return null;
  };
}

/** Puts a recorder in place of window.open in what `target` loads from now on; `opened` reads it. */
export async function recordOpens(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(recordInPage);
}

/** The URL and target of every window.open call so far on a page set up by `recordOpens`. */
export function opened(page: Page): Promise<[string, string | undefined][]> {
  return page.evaluate(() => Reflect.get(window, "opened") as [string, string | undefined][]);
}

/**
 * Waits until every image that `selector` matches is done: with its picture in (`shown`), or either
 * loaded or broken (`settled`).
 */
export async function imagesLoaded(page: Page, selector: string, until: "shown" | "settled" = "shown") {
  await page.waitForFunction(
    ([images, shown]) =>
      [...document.querySelectorAll<HTMLImageElement>(images)].every(
        (image) => image.complete && (!shown || image.naturalWidth > 0),
      ),
    [selector, until === "shown"] as const,
  );
}

/**
 * Waits until an answer whose URL ends with `urlEnd` is in: the page's own resource timing lists it at
 * the answer's end. Playwright's response events for such an answer did not always reach the test.
 */
export async function answerIn(page: Page, urlEnd: string): Promise<void> {
  await page.waitForFunction(
    (end) => performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(end)),
    urlEnd,
  );
}

/** How many times the screen has said it is loaded (its first load, then one for each later load). */
export function loads(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.documentElement.dataset.loads ?? "0"));
}

/** Waits until the screen has said it is loaded at least `count` times (within `timeout` ms, if given). */
export async function screenLoaded(page: Page, count = 1, timeout?: number): Promise<void> {
  await page.waitForFunction((n) => Number(document.documentElement.dataset.loads ?? "0") >= n, count, {
    timeout,
  });
}

/** Runs `action`, then waits for the load it brings to be shown. */
export async function nextLoad(page: Page, action: () => Promise<unknown>): Promise<void> {
  const before = await loads(page);
  await action();
  await screenLoaded(page, before + 1);
}
