// Phone pages for the client benches: a fresh context each, CPU throttled, optionally with network latency.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { phoneContext } from "../../common/chromium";

export { launchBrowser } from "../../common/chromium";

export interface Conditions {
  /** CPU slow-down factor (4 = four times slower). */
  cpuRate: number;
  /** Latency added to every request, in ms; none when absent. */
  latencyMs?: number;
  /** Bandwidth each way, with the latency; unlimited when absent. */
  bytesPerSecond?: number;
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * The in-page script `name` of bench/client/in-page/, run before the page's own scripts with
 * `settings` as `globalThis.benchSettings`. Plain files, so that no compiler helper leaks into the page.
 */
export function inPageScript(name: string, settings: unknown = {}): string {
  const source = readFileSync(join(import.meta.dirname, "in-page", `${name}.js`), "utf8");
  return `globalThis.benchSettings = ${JSON.stringify(settings)};\n${source}`;
}

/** A phone page in a context of its own (empty cache, no cookies), under `conditions`. */
export async function benchPage(
  browser: Browser,
  conditions: Conditions,
  initScripts: string[] = [],
): Promise<BenchPage> {
  const context = await phoneContext(browser);
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: conditions.cpuRate });
  if (conditions.latencyMs) {
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: conditions.latencyMs,
      downloadThroughput: conditions.bytesPerSecond ?? -1,
      uploadThroughput: conditions.bytesPerSecond ?? -1,
    });
  }
  return { page, cdp, close: () => context.close() };
}

/** Runs `work`, failing it after `ms` so that no bench waits for ever on a page that went wrong. */
export async function within<T>(ms: number, what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until the page draws frames on time again: two intervals in a row under 20 ms, after its load. */
export async function untilQuiet(page: Page, limitMs = 60_000): Promise<void> {
  await page.waitForLoadState("load");
  const quiet = `new Promise((done) => {
    let last = 0, calm = 0;
    const frame = (time) => {
      calm = last && time - last < 20 ? calm + 1 : 0;
      last = time;
      if (calm >= 2) done(); else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
  await within(limitMs, "a quiet page", page.evaluate(quiet));
}
