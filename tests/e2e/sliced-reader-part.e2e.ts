// The reader of huge answers is a part of its own: a screen fetches it only for an answer long enough
// to be read in slices, and reads a normal answer without it.
import { describe, expect, it } from "vitest";
import { appRows, assigning } from "./support/classic-rows";
import { appRow, moreFineList } from "./support/column-rows";
import { screenLoaded } from "./support/page";
import { phoneSession } from "./support/session";

const session = phoneSession();

/** The screen's first page of `count` rows or cards, scripted on the stub. */
const families = {
  classic: {
    path: "a/index.html",
    rows: "#thelist li",
    answer(count: number) {
      session.stub.on("/api.php?ac=index&page=1&cid=0&keyword=", assigning("json", appRows(1, count)));
      session.stub.on("/api.php?ac=index&page=2&cid=0&keyword=", assigning("json2", []));
    },
  },
  column: {
    path: "a3_1lie/game.html",
    rows: "#FineList .app-card",
    answer(count: number) {
      const list = Array.from({ length: count }, (_, at) => appRow(at + 1));
      session.stub.on("/api.php?ac=game3&reqPageNum=1", moreFineList({ pageNum: 2, totalPages: 3, list }));
    },
  },
};

describe.each(Object.entries(families))("%s", (_, family) => {
  it.each([
    ["a normal first page", 20, false],
    ["a huge first page", 20_000, true],
  ])("fetches the sliced reader for %s only if it is huge", async (_, count, fetches) => {
    family.answer(count);
    const scripts: string[] = [];
    const { page, errors } = await session.open(family.path, {
      prepare: (opened) => opened.on("request", (request) => void scripts.push(request.url())),
    });
    await screenLoaded(page, 1, 60_000);
    expect(await page.locator(family.rows).count()).toBeGreaterThan(0);
    expect(scripts.filter((url) => url.includes("/js/sliced-json-"))).toHaveLength(fetches ? 1 : 0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
