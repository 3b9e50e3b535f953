// Unbreakable text from the store on the column screens, in Chromium against the recording stub: no
// screen grows wider than its window, whatever the store sends.
import { describe, expect, it } from "vitest";
import { phone } from "../../common/chromium";
import { columnSkins } from "./support/column-skins";
import { screenLoaded } from "./support/page";
import { scriptedCatalogue } from "./support/scripted-catalogue";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";

const session = phoneSession();
const catalogue = scriptedCatalogue(session);

/**
 * A run of W without a space gives the browser nowhere to break the line, so the element that
 * shows it has to cut it, break it anyway or scroll it inside itself; otherwise the whole document
 * widens.
 */
const latin = (length: number) => "W".repeat(length);
// a comment of combining marks: base letters each carrying a pile of marks, and no space
const marks = `${"a\u0301\u0302\u0303\u0304".repeat(120)}`;

/**
 * The record goes under the key its screen reads. Lists and the detail share moreFineList; topics,
 * hot words and comments each pass a key of their own.
 */
const json = (record: object, name = "moreFineList"): StubAnswer => ({
  contentType: "application/json",
  body: JSON.stringify({ [name]: record }),
});
const app = (id: number) => ({
  id,
  name: latin(60),
  logo: "",
  size: latin(30),
  score: 5,
  downCount: "9".repeat(30),
  appKinds: [{ typeName: latin(40) }],
});

const noResult = json({ pageNum: 1, totalPages: 1, list: [] });
/**
 * Each pair is the query a screen sends and the answer it gets. The search result list is not
 * among them, because its query carries the long word and is put together in the test.
 */
const answers: [string, StubAnswer][] = [
  ["ac=catelist3&reqPageNum=1&id=1", json({ pageNum: 1, totalPages: 1, list: [app(1), app(2)] })],
  ["ac=game3&reqPageNum=1", json({ pageNum: 1, totalPages: 1, list: [app(1)] })],
  [
    "ac=cate3&op=soft&reqPageNum=",
    json({ pageNum: 1, totalPages: 1, list: [{ name: latin(40), nums: 1, list: [app(3)] }] }),
  ],
  [
    "ac=subject3&reqPageNum=1&type=2",
    json(
      { pageNum: 1, totalPages: 1, list: [{ id: 1, subjectname: latin(50), subDescription: latin(80) }] },
      "topicTypeList",
    ),
  ],
  [
    "ac=search3&reqPageNum=1",
    json(
      { pageNum: 1, totalPages: 1, list: [{ word: latin(30), color: "#c00", fontsize: 40 }] },
      "hotwordsResult",
    ),
  ],
  [
    "ac=detail3&id=9",
    json({
      name: latin(60),
      size: latin(40),
      downloadcount: "9".repeat(40),
      description: `<p>${latin(300)}</p>`,
      categoryname: latin(40),
      version: latin(40),
    }),
  ],
];

const screens = [
  "catelist.html?id=1",
  "game.html",
  `searchlist.html?wd=${latin(50)}`,
  "cate.html",
  "subject.html",
  "search.html",
  "detail.html?id=9",
];

describe.each(columnSkins)("%s with unbreakable text", (skin) => {
  it("keeps every screen within its window", async () => {
    // The word here has to be the same 50 letters as in the screens list, or the ask and its
    // answer no longer match. With an empty result, the long text on that screen comes from the
    // address instead of from cards.
    catalogue.script(...answers, [`ac=searchlist3&reqPageNum=1&wd=${latin(50)}`, noResult]);
    // Comments come from a path of their own, outside the catalogue's queries, so the stub is
    // given their answer directly.
    session.stub.on(
      "/detail/commentaction.action",
      json({ pageNum: 1, totalPages: 1, list: [{ content: marks, accountName: latin(40) }] }, "commentList"),
    );
    const context = await session.ownContext();
    const wider: [string, number][] = [];
    for (const screen of screens) {
      const { page } = await session.open(`${skin}/${screen}`, { context });
      await screenLoaded(page);
      // The detail gets its comments only after this control is clicked. Waiting for the first one
      // puts the piled marks and the long account name into the measured width.
      if (screen.startsWith("detail")) {
        await page.locator("#commentmore").dispatchEvent("click");
        await page.locator(".comment").first().waitFor();
      }
      // a phone widens its layout viewport (innerWidth with it) to take a page that is too wide
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      // Screens that are too wide are collected and compared once at the end, so a single run
      // names them all: with a 360 px window, a page 500 px wide on game.html would leave
      // ["game.html", 500] in the list.
      if (width > phone.viewport.width) wider.push([screen, width]);
      await page.close();
    }
    expect(wider).toEqual([]);
  });
});
