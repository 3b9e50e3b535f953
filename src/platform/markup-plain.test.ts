/*
 * Holds the plain builder to two references: the separately written grammar decides which
 * fragments it must take, and the sanitizer decides what nodes a taken one must give. Every input
 * runs through both paths into detached elements, which are then compared. Fixed lists cover known
 * edges, while the seeded fuzz and the string corpus share one checking loop.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { escapeHtml } from "../../common/html-text";
import { insertMarkup } from "./markup";
import { RecordingActions } from "./markup.fake";
import { plainFragment } from "./markup-plain";
import { declinedCases, fuzzCases, nodeTree, plainGrammar, takenCases } from "./markup-plain.cases";

/** What the plain path builds and what the sanitizer gives, as node trees and as markup. */
function beside(html: string) {
  const plain = plainFragment(html, document);
  const sanitized = document.createElement("div");
  insertMarkup(sanitized, html, new RecordingActions());
  const built = document.createElement("div");
  // Appending empties the fragment into the div, so the tree has to be read from the div.
  if (plain) built.append(plain);
  return {
    taken: plain !== undefined,
    plain: plain && { tree: nodeTree(built), markup: built.innerHTML },
    sanitized: { tree: nodeTree(sanitized), markup: sanitized.innerHTML },
  };
}

/**
 * Returns how many cases were taken, so callers can prove the comparison did not pass merely
 * because everything was declined.
 */
function expectLikeTheSanitizer(cases: readonly string[]): number {
  let taken = 0;
  for (const html of cases) {
    const { taken: isTaken, plain, sanitized } = beside(html);
    // The input sits on both sides so a failure names it; the shared pattern has no `g` flag, so
    // `test` keeps no position between cases.
    expect({ html, taken: isTaken }).toEqual({ html, taken: plainGrammar.test(html) });
    if (!plain) continue;
    taken++;
    expect({ html, ...plain }).toEqual({ html, ...sanitized });
  }
  return taken;
}

const naughty = JSON.parse(
  readFileSync(resolve(import.meta.dirname, "../../tests/fixtures/corpora/blns.json"), "utf8"),
) as string[];

describe("plain markup", () => {
  it.each(takenCases)("builds %j as the sanitizer does", (html) => {
    const { taken, plain, sanitized } = beside(html);
    expect(taken).toBe(true);
    expect(plain).toEqual(sanitized);
  });

  it.each(declinedCases)("leaves %j to the sanitizer", (html) => {
    expect(plainFragment(html, document)).toBeUndefined();
    expect(plainGrammar.test(html)).toBe(false);
  });

  // the sanitizer runs in jsdom for every case: far slower than the default limit allows on a busy machine
  const manyCases = { timeout: 60_000 };

  it(
    "takes what the grammar allows and builds it as the sanitizer does, over a seeded fuzz",
    manyCases,
    () => {
      const cases = fuzzCases(3000);
      const taken = expectLikeTheSanitizer(cases);
      // both sides of the grammar are well covered
      expect(taken).toBeGreaterThan(500);
      // Of 3000 cases, 501 to 2499 must be taken.
      expect(cases.length - taken).toBeGreaterThan(500);
    },
  );

  it("does so for every naughty string, as it is, escaped, and in paragraphs", manyCases, () => {
    const cases = naughty.flatMap((entry) => [
      entry,
      escapeHtml(entry),
      `<p>${escapeHtml(entry)}</p><p>${entry}<br>${escapeHtml(entry)}</p>`,
    ]);
    // Three cases per entry, so over a third must be taken.
    expect(expectLikeTheSanitizer(cases)).toBeGreaterThan(naughty.length);
  });
});
