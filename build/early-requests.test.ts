// The early requests written into each page are exactly what its screen asks for first, in its order:
// anything else would be a second request at the server, or one out of order.
import { describe, expect, it } from "vitest";
import { openClassicScreen } from "../src/classic/testing";
import { openColumnScreen } from "../src/column/lists/testing";
import { earlyPaths } from "../src/platform/early-paths";
import type { TestPage } from "../src/platform/testing";
import type { ClassicScreen, ColumnScreen } from "../src/shell/screen-map";
import { classicEarlyRequests, columnEarlyRequests, type EarlyRequests } from "./early-requests";

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
};
const holdAnswers = {
  prepare(fakes: { http: { held: boolean } }) {
    fakes.http.held = true;
  },
};

type Start = Parameters<typeof openClassicScreen>[1] & Parameters<typeof openColumnScreen>[1];
const startOf = async (family: string, screen: string) =>
  ((await import(`../src/${family}/screens/${screen}.ts`)) as { start: Start }).start;

interface Case {
  family: string;
  screen: string;
  early: EarlyRequests;
  cache: string;
  open: (start: Start, query?: string) => TestPage;
}

type Open<S> = (screen: S, start: Start, options: typeof holdAnswers & { query?: string }) => TestPage;

function casesOf<S extends string>(
  family: string,
  cache: string,
  requests: Readonly<Record<string, EarlyRequests>>,
  open: Open<S>,
): Case[] {
  return Object.entries(requests).map(([screen, early]) => ({
    family,
    screen,
    early,
    cache,
    open: (start, query) => open(screen as S, start, { ...holdAnswers, query }),
  }));
}

const cases: Case[] = [
  ...casesOf<ClassicScreen>("classic", "no-store", classicEarlyRequests, openClassicScreen),
  ...casesOf<ColumnScreen>("column", "default", columnEarlyRequests, openColumnScreen),
];

/** What the page head sends for the page as it stands now, as its script reads it. */
const sentEarly = ({ early }: Case) => earlyPaths(early.paths, window.location, early.values);

it.each(cases)("$family $screen asks for its early requests first, before any answer", async (row) => {
  const opened = row.open(await startOf(row.family, row.screen));
  await flush();
  expect(opened.asked()).toEqual(sentEarly(row));
  expect(row.early.cache).toBe(row.cache);
});

// Plain ids, empty and missing values, words with spaces, "&", "%", Chinese, malformed escapes, the
// reader's odd match inside another name, and a value given twice.
const queries = [
  "?id=5&cid=12",
  "?id=&cid=",
  "?keyword=a&wd=b",
  "?id=a%20b&cid=a+b&keyword=a%20b+c&wd=a%20b+c",
  "?keyword=a%26b&wd=a%26b&id=a%26b",
  "?keyword=100%25&wd=100%25&id=%25",
  "?keyword=%E4%B8%AD%E6%96%87&wd=%E4%B8%AD%E6%96%87&id=%E4%B8%AD",
  "?keyword=中文 软件&wd=中文 软件&id=中",
  "?keyword=%E4%B8&wd=%E4%B8&cid=%zz&id=%zz",
  "?keyword=%&wd=%&id=%",
  "?xid=3&id=4&xcid=5&cid=6",
  "?wd=first&wd=second&id=1&id=2",
  "?wd=a&b=c&keyword=x?y",
];
const queryCases = cases.filter((row) => row.early.values);

describe.each(queryCases)("$family $screen under a query", (row) => {
  it.each(queries)("%s: the early paths are the screen's first requests, in order", async (query) => {
    const opened = row.open(await startOf(row.family, row.screen), query);
    await flush();
    expect(sentEarly(row)).toEqual(opened.asked());
  });

  it("sends nothing when the address has a fragment, which the screen reads into its values", async () => {
    row.open(await startOf(row.family, row.screen), "?id=5&wd=a&cid=3#2");
    expect(sentEarly(row)).toBeUndefined();
  });
});

it.each(cases.filter((row) => !row.early.values))(
  "$family $screen, whose paths take no value, sends nothing under a query",
  async (row) => {
    row.open(await startOf(row.family, row.screen), "?cid=5");
    expect(sentEarly(row)).toBeUndefined();
  },
);
