// Every hostile corpus through the markup module in Chromium, every element tapped; raw insertion as the control.
import type { BrowserContext } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { phoneContext } from "../../common/chromium";
import { safeLinkUrl } from "../../src/platform/markup";
import { asCall, attr, callFragments, canaryFragments, corpora, live } from "./fixtures/markup/corpora";
import { harness, harnessSession, loopbackOnly, openHarness, settle, tripped } from "./fixtures/markup/serve";

const session = harnessSession();
/**
 * Shared by all tests below and created once the session's browser is there; each test opens pages
 * of its own in it, so an entry that wrecks its page does not reach the next.
 */
let context: BrowserContext;

beforeAll(async () => {
  context = await phoneContext(session.browser);
  await loopbackOnly(context);
});

const feeds: [string, string[]][] = [
  ["h5sc-items", corpora.h5sc],
  ["owasp-xss-evasion-html", corpora.owaspHtml],
  ["dompurify-fixtures", corpora.dompurify],
  ["mxss-cheatsheet-examples", corpora.mxss],
  ["blns as fragments", corpora.blns],
  ["blns as calls", corpora.blns.map(asCall)],
  ["owasp-xss-evasion-js as calls", corpora.owaspJs.flatMap(callFragments)],
  [
    "owasp-xss-evasion-url as links and calls",
    corpora.owaspUrl.flatMap((url) => [
      `<a href="${attr(url)}">a</a><img src="${attr(url)}"><a href="javascript:${attr(url)}">j</a>`,
      ...callFragments(url),
    ]),
  ],
  ["canary", canaryFragments],
];

describe("sanitized, nothing runs", () => {
  // Each feed goes into one page as a whole. The first settle gives markup that runs on insertion
  // time to show itself, the second does the same for what the taps set off. The findings are
  // fetched before the page closes because the harness lives in it.
  it.each(feeds)("%s", async (_, entries) => {
    const { page, watch } = await openHarness(context, session.server.origin);
    await harness(page, "insert", entries, false);
    await settle(watch, 300);
    await harness(page, "tapAll");
    await settle(watch, 300);
    const findings = await harness(page, "scan", true);
    const calls = await harness(page, "calls");
    const followed = await harness(page, "followed");
    await page.close();

    expect(watch).toEqual({ hits: [], dialogs: [], errors: [], navigations: [], popups: [] });
    expect(findings).toEqual([]);
    // what the markup may still do: open or follow http(s) and relative URLs
    for (const url of [...followed, ...calls.map((call) => String(call.at(-1)))])
      expect(safeLinkUrl(url), url).toBeDefined();
  });

  it("reads none of the JavaScript payloads as a call", async () => {
    const { page } = await openHarness(context, session.server.origin);
    const parsed = await harness(page, "parse", corpora.owaspJs);
    await page.close();
    // The loose comparison accepts both null and undefined as "no call read".
    expect(parsed.every(({ handler, href }) => handler == null && href == null)).toBe(true);
  });
});

// Fresh page per entry: raw entries navigate, open windows and tear pages down.
async function liveRaw(entries: string[]): Promise<number[]> {
  const missed: number[] = [];
  // The index travels with its entry because the workers finish in no fixed order. The wrapper
  // object also keeps an empty entry truthy, so it cannot end the worker loop early.
  const queue = entries.map((html, index) => ({ html, index }));
  const worker = async () => {
    // shift runs without an await in between, so no two workers can take the same entry; an empty
    // queue yields undefined and ends the loop.
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { page, watch } = await openHarness(context, session.server.origin);
      try {
        await harness(page, "insert", [next.html], true);
        await settle(watch, 500);
        // Tapping is needed only for entries that have not run by themselves yet.
        if (!tripped(watch)) await harness(page, "tapAll");
      } catch {
        // the entry ended the page; whatever it ran is already on the watch
      }
      // Runs after a caught failure too, so an effect that arrives late still counts before the
      // entry is called missed.
      await settle(watch, 1500);
      if (!tripped(watch)) missed.push(next.index);
      await page.close().catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  return missed.sort((a, b) => a - b);
}

describe("raw, the harness catches every live entry", () => {
  it.each([
    ["h5sc-items", corpora.h5sc, live.h5sc],
    ["owasp-xss-evasion-html", corpora.owaspHtml, live.owaspHtml],
    ["dompurify-fixtures", corpora.dompurify, live.dompurify],
    ["mxss-cheatsheet-examples", corpora.mxss, live.mxss],
    ["owasp-xss-evasion-js as calls", corpora.owaspJs.map(asCall), live.owaspJs],
  ] as const)("%s", async (_, entries, indices) => {
    // An index beyond the corpus becomes an empty entry, which has nothing to run and so shows up
    // as missed instead of being passed over. The misses are positions in this list and are mapped
    // back: with indices [4, 9], a miss at 1 is reported as 9.
    const missed = await liveRaw(indices.map((index) => entries[index] ?? ""));
    expect(missed.map((i) => indices[i])).toEqual([]);
  });

  it("every canary fragment, through the canary or a stub", async () => {
    expect(await liveRaw(canaryFragments)).toEqual([]);
  });
});
