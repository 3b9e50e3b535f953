// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoCatalogue } from "../catalogue/demo";
import { type Row, sizedCatalogue, testStore } from "../testing";

const demo = demoCatalogue();
const store = testStore(demo);
/**
 * A null list is allowed for, which is why readers of it fall back to an empty array.
 */
type Envelope = { pageNum: number; totalPages: number; list: Row[] | null };
/**
 * Status and content type are asserted here, so each request made through this helper or
 * `envelope` checks them too.
 */
const read = (url: string, s = store) => {
  const answer = s.get(url);
  expect(answer.status).toBe(200);
  expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  return JSON.parse(answer.text) as Record<string, unknown>;
};
const envelope = (url: string, record = "moreFineList", s = store) => read(url, s)[record] as Envelope;

describe("JSON answers carry the record each column screen reads", () => {
  // Object.keys keeps insertion order and toEqual compares arrays by position, so the order of the
  // members is pinned as well as their names.
  const summary = ["id", "name", "logo", "size", "score", "downCount", "appKinds"];
  it.each([
    ["api.php?ac=index3&reqPageNum=1"],
    ["api.php?ac=index3&op=hot&reqPageNum=2"],
    ["api.php?ac=soft3&reqPageNum=1"],
    ["api.php?ac=game3&reqPageNum=1"],
    ["api.php?ac=catelist3&reqPageNum=1&id=2"],
    ["api.php?ac=searchlist3&reqPageNum=1&wd=%E5%A4%A9%E5%A4%A9"],
    ["api.php?ac=subjectdetail3&reqPageNum=1&id=1"],
  ])("%s: a page of app summaries", (url) => {
    const page = envelope(`/${url}`);
    expect(page.list?.length).toBeGreaterThan(0);
    for (const row of page.list ?? []) {
      expect(Object.keys(row)).toEqual(summary);
      expect(row.score).toBeGreaterThanOrEqual(0);
      expect(row.score).toBeLessThanOrEqual(10);
      expect(row.appKinds).toEqual([{ typeName: expect.any(String) }]);
    }
  });

  it("names the topic beside its apps", () => {
    expect(envelope("/api.php?ac=subjectdetail3&reqPageNum=1&id=1")).toMatchObject({
      subjectname: demo.topics[0]?.name,
    });
  });

  it("answers the gallery with three slides of app links and their indicator", () => {
    const gallery = read("/api.php?ac=ad3&reqPageNum=0").moreFineList as Record<string, string | number>;
    expect(gallery.counts).toBe(3);
    expect(gallery.adshtml).toBe('<li class="active"></li><li></li><li></li>');
    for (const slide of [gallery.adhtml, gallery.adhtml1, gallery.adhtml2]) {
      // With the g flag, match returns the complete links alone, so three means three well-formed
      // ones. No match gives null, which fails the length check as well.
      expect(
        String(slide).match(
          /<a href="detail\.html\?id=\d+"><img class="galleryImg" src="http:\/\/store\.test\/img\/promo\/\d+\.svg" alt="[^"]*"><\/a>/g,
        ),
      ).toHaveLength(3);
    }
  });

  it.each([
    ["soft", "software"],
    ["game", "game"],
  ])("answers cate3&op=%s with every %s category at once, each leading to its list", (op, kind) => {
    // The game request carries an empty wd and the software one does not; columnAnswer reads only
    // op for this answer, so both must come out in the same shape.
    const boxes = envelope(`/api.php?ac=cate3&op=${op}&reqPageNum=${op === "game" ? "&wd=" : ""}`);
    const categories = demo.categories.filter((category) => category.kind === kind);
    expect(boxes).toMatchObject({ pageNum: 1, totalPages: 1 });
    // Equal order matters beyond this check: the loop below pairs each box with its category by
    // index.
    expect(boxes.list?.map((group) => group.name)).toEqual(categories.map((category) => category.name));
    for (const [index, group] of (boxes.list ?? []).entries()) {
      const id = categories[index]?.id;
      expect(group.url).toBe(`catelist.html?id=${id}`);
      // nums counts the whole category, while the list beside it holds at most eight apps, so the
      // two may differ.
      expect(group.nums).toBe(demo.apps.filter((app) => app.categoryId === id).length);
      for (const app of group.list as Row[]) expect(Object.keys(app)).toEqual(["id", "name", "logo"]);
    }
  });

  it("fills every member of the detail record, with a download control that calls the handoff", () => {
    const detail = read("/api.php?ac=detail3&id=5").moreFineList as Record<string, string | number>;
    // Index 4 goes with id 5 in the request: the demo apps are expected to be numbered from one,
    // in array order.
    const app = demo.apps[4];
    expect(Object.keys(detail).sort()).toEqual(
      [
        "name",
        "imghtml",
        "width",
        "imglihtml",
        "size",
        "downloadcount",
        "description",
        "downurl",
        "scorehtml",
        "logohtml",
        "categoryname",
        "version",
        "updatetime",
        "language",
      ].sort(),
    );
    expect(detail.imghtml).toMatch(
      /^(<li><img class="screenImg" src="http:\/\/store\.test\/img\/shot\/5-\d\.svg" alt=""><\/li>){4}$/,
    );
    // Four screenshots of 226 pixels make a strip of 904.
    expect(detail.width).toBe(4 * 226);
    expect(detail.imglihtml).toBe('<li class="active"></li><li></li><li></li><li></li>');
    // The catalogue keeps scores out of 100 and the class name wants tenths: 87 gives score_9.
    expect(detail.scorehtml).toBe(`<span class="score_${Math.round((app?.score ?? 0) / 10)}"></span>`);
    expect(detail.logohtml).toBe(`<img src="http://store.test/img/icon/5.svg" alt="${app?.name}">`);
    // The ampersand of the download link appears as &amp; because the whole call is escaped for
    // its attribute after the arguments are quoted.
    expect(detail.downurl).toBe(
      `<a class="app-btn-down" href="javascript:;" onclick="installApp('http://store.test/android.php?ac=down&amp;id=5','${app?.name}.apk','${app?.packageName}','${detail.size}','http://store.test/img/icon/5.svg','${app?.version}')">下载</a>`,
    );
  });

  it("answers hot words with word, colour and size, and topics with their members", () => {
    const words = envelope("/api.php?ac=search3&reqPageNum=1", "hotwordsResult");
    // toEqual admits no further members, so a field added to the hot word record has to be added
    // here too.
    expect(words.list?.[0]).toEqual({
      word: demo.hotWords[0]?.word,
      color: demo.hotWords[0]?.color,
      fontsize: demo.hotWords[0]?.fontSize,
    });
    const topics = envelope("/api.php?ac=subject3&reqPageNum=1&type=2", "topicTypeList");
    expect(Object.keys(topics.list?.[0] ?? {})).toEqual([
      "id",
      "logo",
      "subjectname",
      "subDescription",
      "follows",
    ]);
  });
});

/** The six list screens and the topic grid send back `pageNum` as it came; the hot screen sends it plus one. */
function walkList(
  url: (page: number) => string,
  first: number,
  next: (pageNum: number) => number,
  record = "moreFineList",
  s = store,
) {
  // Ids are gathered with duplicates and in order of arrival, so a repeated, skipped or misplaced
  // row shows up when the caller compares them with the expected list.
  const shown: unknown[] = [];
  let asked = first;
  for (let requests = 1; ; requests++) {
    // A server whose pageNum never catches up with totalPages would loop for good; this turns it
    // into a failed test.
    if (requests > 200) throw new Error("the list never ended");
    const page = envelope(url(asked), record, s);
    shown.push(...(page.list ?? []).map((row) => row.id));
    // Both numbers are cut to whole ones first, so a totalPages of 2.9 against a pageNum of 2 ends
    // the walk.
    if (Math.trunc(page.totalPages) <= Math.trunc(page.pageNum)) return { shown, requests };
    asked = next(page.pageNum);
  }
}

/**
 * The walk advances with this only if the pageNum sent back is already the page to ask for next.
 */
const same = (n: number) => n;
/**
 * The hot walk starts by asking for 2, which columnAnswer lowers to page 1, and keeps that lead of
 * one by adding one to each pageNum it gets.
 */
const plusOne = (n: number) => n + 1;

describe("column paging: followed as the client does, every row shows once, in order, and the list ends after it", () => {
  // The sizes lie on and around multiples of the twenty-row page, where paging tends to slip:
  // nothing, one row, exactly one page, one row over, two full pages.
  const sized = testStore(sizedCatalogue([0, 1, 20, 21, 40, 45], [20, 41], 41));
  for (const [label, s] of [
    ["demo", store],
    ["sized", sized],
  ] as const) {
    // The expected ids come straight from SQL rather than through the store's lists, so a wrong
    // order there cannot hide by appearing on both sides. pluck yields bare ids instead of row
    // objects.
    const ids = (sql: string, ...args: unknown[]) =>
      s.db
        .prepare(sql)
        .pluck()
        .all(...args) as number[];
    // No order is needed here, as each id only makes a case of its own. The topics below are
    // sorted because they also serve as the expected rows of the topic grid.
    const categories = ids("SELECT id FROM categories");
    const topics = ids("SELECT id FROM topics ORDER BY id");
    // Each case holds its label, the URL for a page, the first page asked, the step to the next,
    // the expected ids and, where it is not moreFineList, the record's name.
    const cases: [string, (p: number) => string, number, (n: number) => number, number[], string?][] = [
      [
        "home",
        (p) => `/api.php?ac=index3&reqPageNum=${p}`,
        1,
        same,
        ids("SELECT id FROM apps ORDER BY score DESC, downloads DESC, id"),
      ],
      [
        "hot",
        (p) => `/api.php?ac=index3&op=hot&reqPageNum=${p}`,
        2,
        plusOne,
        ids("SELECT id FROM apps ORDER BY downloads DESC, id"),
      ],
      [
        "software",
        (p) => `/api.php?ac=soft3&reqPageNum=${p}`,
        1,
        same,
        ids("SELECT id FROM apps WHERE kind = 'software' ORDER BY downloads DESC, id"),
      ],
      [
        "games",
        (p) => `/api.php?ac=game3&reqPageNum=${p}`,
        1,
        same,
        ids("SELECT id FROM apps WHERE kind = 'game' ORDER BY downloads DESC, id"),
      ],
      ...categories.map((id): (typeof cases)[number] => [
        `category ${id}`,
        (p) => `/api.php?ac=catelist3&reqPageNum=${p}&id=${id}`,
        1,
        same,
        ids("SELECT id FROM apps WHERE category_id = ? ORDER BY downloads DESC, id", id),
      ]),
      [
        "search",
        (p) => `/api.php?ac=searchlist3&reqPageNum=${p}&wd=app+1`,
        1,
        same,
        ids("SELECT id FROM apps WHERE instr(lower(name), 'app 1') ORDER BY downloads DESC, id"),
      ],
      ...topics.map((id): (typeof cases)[number] => [
        `topic ${id}`,
        (p) => `/api.php?ac=subjectdetail3&reqPageNum=${p}&id=${id}`,
        1,
        same,
        ids("SELECT app_id FROM topic_apps WHERE topic_id = ? ORDER BY position", id),
      ]),
      ["topic grid", (p) => `/api.php?ac=subject3&reqPageNum=${p}&type=2`, 1, same, topics, "topicTypeList"],
    ];
    // Cases without a sixth entry pass undefined for the record, which makes walkList use its
    // default.
    it.each(cases)(`${label}: %s`, (_, url, first, next, expected, record) => {
      const { shown, requests } = walkList(url, first, next, record, s);
      expect(shown).toEqual(expected);
      // 45 rows take 3 requests and 40 take 2, so a full last page must not lead to an extra empty
      // one. An empty list still costs the one request that reveals it.
      expect(requests).toBe(Math.max(1, Math.ceil(expected.length / 20)));
    });
  }

  it("pages comments as the detail screen asks for them: the page after the pageNum it was given", () => {
    const commented = demo.comments.filter((comment) => comment.appId === demo.comments[0]?.appId);
    const appId = commented[0]?.appId;
    const { shown, requests } = (() => {
      const texts: unknown[] = [];
      // stored is the last pageNum received and starts at zero, so the first request asks for page
      // 1. Unlike in the app lists, pageNum here is the page just shown, and reaching totalPages
      // ends the walk.
      for (let stored = 0, requests = 1; ; requests++) {
        const page = envelope(
          `/detail/commentaction.action?appId=${appId}&reqPageNum=${stored + 1}`,
          "commentList",
        );
        texts.push(...(page.list ?? []).map((row) => row.content));
        if (page.pageNum >= page.totalPages) return { shown: texts, requests };
        stored = page.pageNum;
      }
    })();
    expect(shown).toHaveLength(commented.length);
    // Comments come ten to a page, half the size of the app lists.
    expect(requests).toBe(Math.max(1, Math.ceil(commented.length / 10)));
  });

  it("cycles hot words through every page and back to the first", () => {
    const seen: number[] = [];
    let asked = 1;
    // Seven requests cover two full rounds of three pages and the start of a third, so the return
    // to page 1 is seen twice.
    for (let n = 0; n < 7; n++) {
      const page = envelope(`/api.php?ac=search3&reqPageNum=${asked}`, "hotwordsResult");
      seen.push(page.pageNum);
      // The wrap is made on the asking side here; the last check of this test covers the server's
      // own.
      asked = page.pageNum < page.totalPages ? page.pageNum + 1 : 1;
    }
    expect(seen).toEqual([1, 2, 3, 1, 2, 3, 1]);
    // Page 5 of 3 falls on (5 - 1) % 3 + 1 = 2.
    expect(envelope("/api.php?ac=search3&reqPageNum=5", "hotwordsResult").pageNum).toBe(2);
  });
});
