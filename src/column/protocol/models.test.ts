/*
 * Drives the three index, search and topic models and the comment model against a test platform,
 * with a small page fixture standing in for the screen. A table gives each request its expected
 * URL, record name, fragment and the marks its failure leaves, and one parametrised suite runs
 * both the success and the failure path over it. The platform, the screen and the recorded renders
 * are module variables that are replaced before each test, so the table holds closures that look
 * them up when called. Separate suites cover the queue that the models of one screen share and the
 * browsers that get no fragment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { appdetailModel } from "./appdetail-model";
import { indexModel } from "./index-model";
import { readFlag } from "./indicators";
import { type CatalogueScreen, catalogueScreen, type Render, type RequestOutcome } from "./issue";
import type { CatalogueRecord } from "./record";
import { searchModel } from "./search-model";
import { topicListModel } from "./topic-list-model";

const base = "http://s/";
let test: TestPlatform;
let screen: CatalogueScreen;
let rendered: CatalogueRecord[];
/** The fragments set by the time each renderer call ran. */
let fragmentsAtRender: string[][];
/**
 * Copies the fragment list at the moment of the call. The copy is what proves order: a fragment
 * set after rendering would be missing from it, while the platform's own list would show it by the
 * end of the test.
 */
const render: Render = (record) => {
  rendered.push(record);
  fragmentsAtRender.push([...test.view.fragments]);
};

// The document outlives a single test, so its markup is rebuilt here along with the recorders;
// otherwise a flag set to "true" by one failure case would still be there in the next.
beforeEach(() => {
  test = testPlatform();
  screen = catalogueScreen(test.platform);
  rendered = [];
  fragmentsAtRender = [];
  // Indicators start at opacity 1 and flags at "false", so that whatever a failure step changes
  // can be told from what it leaves alone. No display is set, hence the "" expected where an
  // indicator is not hidden.
  document.body.innerHTML = `<img id="indexloading" style="opacity:1"><img id="hotwordsloading" style="opacity:1">
<a id="changeHotword" again="false"></a><img id="topictypeloading" style="opacity:1"><a id="moreTopics" more="false"></a>`;
});

/**
 * Gives undefined for an id that is not in the fixture, so a missing element shows up as a failed
 * comparison rather than a thrown error.
 */
const opacity = (id: string) => document.getElementById(id)?.style.opacity;
const display = (id: string) => document.getElementById(id)?.style.display;

/**
 * An undefined `fragment` means success must leave the location alone. `failed` is a function
 * because it has to read the page after the failure step has run.
 */
type Row = [
  name: string,
  issue: () => Promise<RequestOutcome>,
  url: string,
  record: string,
  fragment: string | undefined,
  failed: () => unknown,
];

/**
 * Reads both opacity and display, since the failure steps differ: most list requests end at ["0",
 * ""], the hot list at ["1", "none"], and the gallery request leaves ["1", ""], the fixture's own
 * state.
 */
const listFaded = () => [opacity("indexloading"), display("indexloading")];
/**
 * The models are built inside the closures because this table is evaluated while tests are being
 * collected, before `beforeEach` has assigned `screen`.
 */
const rows: Row[] = [
  [
    "getIndexAppList",
    () => indexModel(screen).getIndexAppList(base, "1", render),
    "http://s/api.php?ac=index3&reqPageNum=1",
    "moreFineList",
    "#1",
    listFaded,
  ],
  [
    "getHotIndexAppList",
    () => indexModel(screen).getHotIndexAppList(base, 2, render),
    "http://s/api.php?ac=index3&op=hot&reqPageNum=2",
    "moreFineList",
    "#2",
    listFaded,
  ],
  [
    "getSoftAppList",
    () => indexModel(screen).getSoftAppList(base, "3", render),
    "http://s/api.php?ac=soft3&reqPageNum=3",
    "moreFineList",
    "#3",
    listFaded,
  ],
  [
    "getGameAppList game",
    () => indexModel(screen).getGameAppList(base, "4", { list: "game" }, render),
    "http://s/api.php?ac=game3&reqPageNum=4",
    "moreFineList",
    "#4",
    listFaded,
  ],
  [
    "getGameAppList catelist",
    () => indexModel(screen).getGameAppList(base, "1", { list: "catelist", id: "12" }, render),
    "http://s/api.php?ac=catelist3&reqPageNum=1&id=12",
    "moreFineList",
    undefined,
    listFaded,
  ],
  [
    "getGameAppList searchlist",
    () => indexModel(screen).getGameAppList(base, "1", { list: "searchlist", wd: "相 机" }, render),
    "http://s/api.php?ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8+%E6%9C%BA",
    "moreFineList",
    undefined,
    listFaded,
  ],
  [
    "getGameAppList subjectdetail",
    () => indexModel(screen).getGameAppList(base, "2", { list: "subjectdetail", id: "7" }, render),
    "http://s/api.php?ac=subjectdetail3&reqPageNum=2&id=7",
    "moreFineList",
    undefined,
    listFaded,
  ],
  [
    "getAdList",
    () => indexModel(screen).getAdList(base, render),
    "http://s/api.php?ac=ad3&reqPageNum=0",
    "moreFineList",
    "#0",
    listFaded,
  ],
  [
    "getSoftList",
    () => indexModel(screen).getSoftList(base, "1", render),
    "http://s/api.php?ac=cate3&op=soft&reqPageNum=1",
    "moreFineList",
    "#1",
    listFaded,
  ],
  [
    "getGameList",
    () => indexModel(screen).getGameList(base, undefined, undefined, render),
    "http://s/api.php?ac=cate3&op=game&reqPageNum=&wd=",
    "moreFineList",
    undefined,
    listFaded,
  ],
  [
    "getAppDetail",
    () => indexModel(screen).getAppDetail(base, "9", render),
    "http://s/api.php?ac=detail3&id=9",
    "moreFineList",
    undefined,
    listFaded,
  ],
  [
    "getHotwords",
    () => searchModel(screen).getHotwords(base, "2", render),
    "http://s/api.php?ac=search3&reqPageNum=2",
    "hotwordsResult",
    "#2",
    () => [readFlag(document, "changeHotword", "again"), opacity("hotwordsloading")],
  ],
  [
    "getTopics",
    () => topicListModel(screen).getTopics(base, "1", "2", render),
    "http://s/api.php?ac=subject3&reqPageNum=1&type=2",
    "topicTypeList",
    "#1",
    () => [readFlag(document, "moreTopics", "more"), opacity("topictypeloading")],
  ],
  [
    "getCommentList",
    () => appdetailModel(screen).getCommentList(base, "9", 1, render),
    "http://s/detail/commentaction.action?appId=9&reqPageNum=1",
    "commentList",
    undefined,
    listFaded,
  ],
];

// What each failure step leaves, from the fixture's opaque indicators and "false" flags.
const failedAs: Record<string, unknown> = {
  getHotIndexAppList: ["1", "none"],
  getAdList: ["1", ""],
  getHotwords: ["true", "0"],
  getTopics: ["true", "0"],
};

// The row's name is both the suite title and the key into `failedAs`, so renaming a row with its
// own entry there makes it fall back to the default marks.
describe.each(rows)("%s", (name, issue, url, record, fragment, failed) => {
  it("sends its URL, sets its fragment, then renders the record", async () => {
    // The answer carries the record under the row's expected member only; a model that read
    // another member would end as "failed" here.
    test.http.answer(url, JSON.stringify({ [record]: { pageNum: 1, list: [] } }));
    expect(await issue()).toBe("rendered");
    expect(test.http.urls).toEqual([url]);
    expect(rendered).toEqual([{ pageNum: 1, list: [] }]);
    // One inner list per render call, so this also checks that rendering happened once. For "#1"
    // the value is [["#1"]], and for a row without a fragment it is [[]]: rendered, with nothing
    // set.
    expect(fragmentsAtRender).toEqual([fragment ? [fragment] : []]);
  });

  // An undefined body stands for no answer. The others reach the failure by different ways: a
  // script that is not JSON, a missing member, a member that is not an object, and an answer that
  // is itself only text.
  it.each([
    ["no answer", undefined],
    ["a body that is not JSON", "var json = {};"],
    ["no record", "{}"],
    ["a null record", `{"${record}":null}`],
    ["a text record", `{"${record}":"list"}`],
    ["a number record", `{"${record}":3}`],
    ["a JSON text", '"x"'],
  ])("takes its failure step on %s", async (_case, body) => {
    test.http.answer(url, body);
    expect(await issue()).toBe("failed");
    expect(rendered).toEqual([]);
    // `issueRequest` returns before its fragment step when there is no record, so the location
    // never names a page that was not shown.
    expect(test.view.fragments).toEqual([]);
    // Rows without an entry in `failedAs` must have faded the list indicator to "0" and left its
    // display unset.
    expect(failed()).toEqual(failedAs[name] ?? ["0", ""]);
  });
});

describe("the screen's queue", () => {
  it("sends nothing while a request is under way, and takes requests again once it settled", async () => {
    const model = indexModel(screen);
    test.http.answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{}}');
    // Keeps the first answer pending until `flush`, which leaves the queue occupied for the two
    // calls that follow.
    test.http.held = true;
    const first = model.getIndexAppList(base, "1", render);
    expect(await model.getAdList(base, render)).toBe("busy");
    // A separate model built on the same screen is refused too: the queue belongs to the screen,
    // not to a model object.
    expect(await searchModel(screen).getHotwords(base, "1", render)).toBe("busy");
    test.http.flush();
    expect(await first).toBe("rendered");
    test.http.held = false;
    // No answer was registered for this URL, so "failed" is expected. It matters that it is not
    // "busy": the request did go out, which shows the queue was free again.
    expect(await model.getAdList(base, render)).toBe("failed");
    // The two refused calls left no trace; the gallery URL appears once, from the later call.
    expect(test.http.urls).toEqual([
      "http://s/api.php?ac=index3&reqPageNum=1",
      "http://s/api.php?ac=ad3&reqPageNum=0",
    ]);
  });

  it("leaves the fragment at #0 after a list request followed by the gallery request", async () => {
    const model = indexModel(screen);
    test.http
      .answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{"pageNum":"1"}}')
      .answer("http://s/api.php?ac=ad3&reqPageNum=0", '{"moreFineList":{"counts":3}}');
    await model.getIndexAppList(base, "1", render);
    await model.getAdList(base, render);
    // Both fragments are set in turn, so the gallery's fixed "#0" replaces the list's page and is
    // the one that remains.
    expect(test.view.fragments).toEqual(["#1", "#0"]);
    expect(rendered).toEqual([{ pageNum: "1" }, { counts: 3 }]);
  });
});

// The cases pin down that matching ignores letter case and that UCWEB 7.9 is exempt while UCWEB
// 7.0 is not.
describe("fragment-exempt browsers", () => {
  it.each([
    ["Mozilla/5.0 (Linux; U; Android 4.4) MQQBrowser/6.2 Mobile", []],
    ["Mozilla/5.0 mqqbrowser/9", []],
    ["UCWEB7.9.3.103/139/999", []],
    ["Mozilla/5.0 ucweb7.9", []],
    ["UCWEB7.0.2.37/28/999", ["#1"]],
    ["Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile", ["#1"]],
  ])("%s gets the fragments %j and the same rendering", async (userAgent, fragments) => {
    // Uses a platform of its own, because the user agent is copied into the screen when that is
    // created. `render` still samples the shared `test` platform, so the fragments are checked on
    // `exempt` directly.
    const exempt = testPlatform(userAgent);
    exempt.http.answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{}}');
    expect(await indexModel(catalogueScreen(exempt.platform)).getIndexAppList(base, "1", render)).toBe(
      "rendered",
    );
    expect(exempt.view.fragments).toEqual(fragments);
    // The exemption covers the fragment alone; the record is rendered either way.
    expect(rendered).toEqual([{}]);
  });
});
