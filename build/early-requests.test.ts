// The early requests written into each page are exactly what its screen asks for first, in its order:
// anything else would be a second request at the server, or one out of order.
import { expect, it } from "vitest";
import { openClassicScreen } from "../src/classic/testing";
import { openColumnScreen } from "../src/column/lists/testing";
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

const cases: {
  family: string;
  screen: string;
  early?: EarlyRequests;
  cache: string;
  open: (start: Start) => TestPage;
}[] = [
  ...Object.entries(classicEarlyRequests).map(([screen, early]) => ({
    family: "classic",
    screen,
    early,
    cache: "no-store",
    open: (start: Start) => openClassicScreen(screen as ClassicScreen, start, holdAnswers),
  })),
  ...Object.entries(columnEarlyRequests).map(([screen, early]) => ({
    family: "column",
    screen,
    early,
    cache: "default",
    open: (start: Start) => openColumnScreen(screen as ColumnScreen, start, holdAnswers),
  })),
];

it.each(cases)("$family $screen asks for its early requests first, before any answer", async (row) => {
  const opened = row.open(await startOf(row.family, row.screen));
  await flush();
  expect(opened.asked()).toEqual(row.early?.paths);
  expect(row.early?.cache).toBe(row.cache);
});
