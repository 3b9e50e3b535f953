// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoCatalogue } from "../catalogue/demo";
import { assignments, type Row, sizedCatalogue, testStore } from "../testing";

const demo = demoCatalogue();
const store = testStore(demo);
/**
 * Tells a row from the end marker { id: 0 }, which fails on its zero. Category rows have no id, so
 * their check passes categoryid as the key.
 */
const real = (row: Row, key = "id") => row[key] !== 0 && row[key] !== "" && row[key] !== undefined;
const read = (url: string) => {
  const answer = store.get(url);
  expect(answer.status).toBe(200);
  expect(answer.headers["content-type"]).toBe("text/javascript; charset=utf-8");
  return assignments(answer.text);
};

describe("script-response answers assign the variable each request's reader takes", () => {
  it.each([
    ["/api.php?ac=ad", "adjson", ["id", "name", "adpictureurl"]],
    ["/api.php?ac=index&page=1&cid=0&keyword=", "json", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=index&page=2&cid=0&keyword=", "json2", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=index&page=1&cid=0&keyword=&apptype=1&t=2", "json", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=rank&page=3&cid=0&keyword=&apptype=2&t=", "json2", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=catelist&cid=3&op=cateinfo", "catejson", ["categoryid", "categoryname"]],
    ["/api.php?ac=catelist&page=1&cid=3&keyword=", "json", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=searchlist&page=1&cid=0&keyword=%E5%A4%A9", "json", ["id", "name", "logo", "briefsummary"]],
    ["/api.php?ac=cate&apptype=1", "json", ["categoryid", "categoryname", "logo", "seodescription"]],
    ["/api.php?ac=cate&apptype=2", "json", ["categoryid", "categoryname", "logo", "seodescription"]],
    ["/api.php?ac=detail&id=7", "json", ["id", "name", "logo", "score", "size", "imgs", "summary"]],
    ["/api.php?ac=search", "json", ["id", "name"]],
    ["/api.php?ac=zt&page=1&sublx=1", "json", ["id", "subjectname", "logo", "summary"]],
    ["/api.php?ac=zt&page=2&sublx=1", "json2", []],
    ["/api.php?ac=ztlist&id=2&op=ztinfo", "ztjson", ["id", "logo"]],
    ["/api.php?ac=ztlist&page=1&id=2", "json", ["id", "name", "logo", "briefsummary"]],
  ])("%s assigns %s", (url, variable, fields) => {
    const assigned = read(url);
    // Exactly one variable may be assigned: the page variable differs between page 1 (json) and
    // later pages (json2), and a second one could overwrite rows the client still needs.
    expect(Object.keys(assigned)).toEqual([variable]);
    // The end marker has no categoryid, so it is judged by its id and dropped even from a list of
    // categories.
    const rows = (assigned[variable] as Row[]).filter((row) =>
      real(row, "categoryid" in row ? "categoryid" : "id"),
    );
    // Compares the key order too, since Object.keys gives an array. For the second topics page the
    // expected fields are empty, so one real row there would fail the test.
    for (const row of rows) expect(Object.keys(row)).toEqual(fields);
  });

  it("describes the app in the detail row: percentage score, size text, screenshots, escaped description", () => {
    const app = demo.apps.find((candidate) => candidate.id === 7);
    const [row] = read("/api.php?ac=detail&id=7").json as Row[];
    expect(row).toMatchObject({
      id: 7,
      name: app?.name,
      score: app?.score,
      size: expect.stringMatching(/^\d+(\.\d)?(MB|KB)$/),
    });
    expect(row?.imgs).toHaveLength(4);
    expect(row?.summary).toMatch(/^<p>.*<\/p>$/);
  });

  it("gives the category and topic headers of what was asked, and empty ones for unknown ids", () => {
    expect(read("/api.php?ac=catelist&cid=3&op=cateinfo").catejson).toEqual([
      { categoryid: 3, categoryname: demo.categories[2]?.name },
    ]);
    // An unknown id still assigns the variable, as an empty array, so a script that reads it does
    // not meet an undefined name.
    expect(read("/api.php?ac=catelist&cid=999&op=cateinfo").catejson).toEqual([]);
    expect(read("/api.php?ac=ztlist&id=999&op=ztinfo").ztjson).toEqual([]);
    expect(read("/api.php?ac=detail&id=0").json).toEqual([]);
  });
});

/**
 * One list to follow: its URL for each page and the ids it should show, in order. The expectation
 * is a function, so that a query can wait until the test itself runs.
 */
type Walk = { name: string; url: (page: number) => string; expected: () => number[] };

/** The classic list machinery: page 1 read at once, page 2 prefetched, then one page per pull-up until a marker. */
function walk(get: (url: string) => Record<string, unknown>, url: (page: number) => string) {
  // A marker on page 1 is only filtered out and does not end the walk, because page 2 is fetched
  // in any case.
  const shown = (get(url(1)).json as Row[]).filter((row) => real(row));
  let page = 2;
  for (let ended = false; !ended; page++) {
    // Turns a list whose marker never comes into a failure instead of an endless loop.
    if (page > 200) throw new Error("the list never ended");
    for (const row of get(url(page)).json2 as Row[]) {
      // The marker may follow real rows on the same page; those are kept, and the walk stops after
      // the page.
      if (real(row)) shown.push(row);
      else ended = true;
    }
  }
  // The loop has already stepped on once more when it ends: a marker on page 2 leaves page at 3,
  // so 2 pages were read.
  return { ids: shown.map((row) => row.id as number), pages: page - 1 };
}

/**
 * Takes the query first and the store later, so that one helper serves both catalogues. With pluck
 * the statement returns the bare first column instead of row objects.
 */
const ids =
  (sql: string, ...args: unknown[]) =>
  (s: typeof store) =>
    s.db
      .prepare(sql)
      .pluck()
      .all(...args) as number[];

function lists(s: typeof store): Walk[] {
  // The query string changes with the page. With the tail "&t=1", page 1 asks "&keyword=&t=1",
  // page 2 just "&t=1" and page 3 "&keyword=&apptype=1&t=1". The list must stay the same
  // throughout, or rows would repeat or go missing between pages.
  const q = (page: number, tail: string) =>
    page === 1 ? `&keyword=${tail}` : page === 2 ? tail : `&keyword=&apptype=1${tail}`;
  // Read while the tests are being collected, because it.each needs its table of lists before any
  // test runs.
  const categories = s.db.prepare("SELECT id FROM categories").pluck().all() as number[];
  const topics = s.db.prepare("SELECT id FROM topics").pluck().all() as number[];
  return [
    {
      name: "home",
      url: (p) => `/api.php?ac=index&page=${p}&cid=0${p === 2 ? "&keyword=" : q(p, "&t=")}`,
      // The id at the end settles ties in score and downloads. Without it equal apps could change
      // places between two pages.
      expected: () => ids("SELECT id FROM apps ORDER BY score DESC, downloads DESC, id")(s),
    },
    {
      name: "home 精品热门",
      url: (p) => `/api.php?ac=index&page=${p}&cid=0${q(p, "&t=1")}`,
      expected: () => ids("SELECT id FROM apps ORDER BY score DESC, downloads DESC, id")(s),
    },
    {
      name: "home 抢先首发",
      url: (p) => `/api.php?ac=index&page=${p}&cid=0${p === 1 ? "&keyword=&apptype=1&t=2" : q(p, "&t=2")}`,
      expected: () => ids("SELECT id FROM apps ORDER BY updated DESC, id DESC")(s),
    },
    {
      name: "ranking on opening",
      // The first two pages send no apptype and later ones send 1, yet all must continue the same
      // ranking of games.
      url: (p) => `/api.php?ac=rank&page=${p}&cid=0&keyword=${p > 2 ? "&apptype=1&t=" : ""}`,
      expected: () => ids("SELECT id FROM apps WHERE kind = 'game' ORDER BY downloads DESC, id")(s),
    },
    {
      name: "ranking 软件排行",
      url: (p) => `/api.php?ac=rank&page=${p}&cid=0&keyword=&apptype=2${p > 2 ? "&t=" : ""}`,
      expected: () => ids("SELECT id FROM apps WHERE kind = 'software' ORDER BY downloads DESC, id")(s),
    },
    ...categories.map((cid) => ({
      name: `category ${cid}`,
      url: (p: number) => `/api.php?ac=catelist&page=${p}&cid=${cid}&keyword=${p > 2 ? "&apptype=1&t=" : ""}`,
      expected: () => ids("SELECT id FROM apps WHERE category_id = ? ORDER BY downloads DESC, id", cid)(s),
    })),
    {
      name: "search",
      url: (p) => `/api.php?ac=searchlist&page=${p}&cid=0&keyword=App%201${p > 2 ? "&apptype=1&t=" : ""}`,
      expected: () =>
        ids("SELECT id FROM apps WHERE instr(lower(name), 'app 1') ORDER BY downloads DESC, id")(s),
    },
    { name: "topics", url: (p) => `/api.php?ac=zt&page=${p}&sublx=1`, expected: () => topics },
    ...topics.map((id) => ({
      name: `topic ${id}`,
      url: (p: number) => `/api.php?ac=ztlist&page=${p}&id=${id}`,
      // A topic keeps the order it was given by position, not one by downloads.
      expected: () => ids("SELECT app_id FROM topic_apps WHERE topic_id = ? ORDER BY position", id)(s),
    })),
  ];
}

describe("classic paging: followed as the client does, every row shows once, in order, and the list ends after it", () => {
  // The sizes lie around the page size of 20: just under, exact and just over, with 40 for two
  // full pages and 45 for a third that is partly filled.
  const sized = testStore(sizedCatalogue([0, 1, 19, 20, 21, 40, 45], [20, 41], 21));
  const stores = [
    ["the demo catalogue", store],
    ["lists of 0, 1, 19, 20, 21, 40 and 45 rows", sized],
  ] as const;
  for (const [label, s] of stores) {
    it.each(lists(s).map((list) => [list.name, list] as const))(`${label}: %s`, (_, list) => {
      const { ids: shown, pages } = walk((url) => assignments(s.get(url).text), list.url);
      const expected = list.expected();
      expect(shown).toEqual(expected);
      // 45 rows take 3 pages, and 40 take 2, so the marker has to come with the last full page and
      // not on an empty one after it. The lower bound of 2 covers short lists, since page 2 is
      // read even when there are no rows.
      expect(pages).toBe(Math.max(2, Math.ceil(expected.length / 20)));
    });
  }
});
