// Plain markup built without the sanitizer, in Chromium: for every fragment the grammar allows, the same
// nodes and markup as the sanitizer gives there, and every other fragment left to the sanitizer.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { phoneContext } from "../../common/chromium";
import { escapeHtml } from "../../common/html-text";
import { declinedCases, fuzzCases, takenCases } from "../../src/platform/markup-plain.cases";
import { harness, harnessSession, loopbackOnly, openHarness } from "./fixtures/markup/serve";

const session = harnessSession();

const naughty = JSON.parse(
  readFileSync(join(import.meta.dirname, "../fixtures/corpora/blns.json"), "utf8"),
) as string[];

// Each row gives its cases and the least number of them the plain path must take. The naughty
// strings go in three ways, raw, escaped and mixed inside a paragraph, so N strings make 3N cases
// of which at least N must be taken.
it.each([
  ["the table", [...takenCases, ...declinedCases], takenCases.length],
  ["a seeded fuzz", fuzzCases(3000), 500],
  [
    "the naughty strings",
    naughty.flatMap((entry) => [entry, escapeHtml(entry), `<p>${escapeHtml(entry)}<br>${entry}</p>`]),
    naughty.length,
  ],
])(
  "%s: the plain path takes what the grammar allows, as the sanitizer builds it",
  async (_, cases, least) => {
    const context = await phoneContext(session.browser);
    await loopbackOnly(context);
    const { page, watch } = await openHarness(context, session.server.origin);
    const results = await harness(page, "plainBeside", cases);
    // A case is wrong when the plain path and the grammar disagree on taking it, or when it was
    // taken and built differently; "same" does not matter for a declined case.
    const wrong = results.flatMap((result, at) =>
      result.taken !== result.grammar || (result.taken && !result.same)
        ? [{ html: cases[at], ...result }]
        : [],
    );
    expect(wrong).toEqual([]);
    // Without this floor, a path and a grammar that both declined everything would pass.
    expect(results.filter((result) => result.taken).length).toBeGreaterThanOrEqual(least);
    expect(watch.errors).toEqual([]);
    await context.close();
  },
);
