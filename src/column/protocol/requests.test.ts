/*
 * Tests the request table and `issue` from the encoding of one value up to a whole request. The
 * encoder and URL builder are checked alone first; then each table row is issued through a test
 * platform, with `steps` recording renders and counting failures in place of a real screen. The
 * later suites cover what the requests of a screen share: the queue that refuses a second request,
 * the loaded signal and the user agent that decides about fragments. Platform, requests and
 * recorders are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import type { CatalogueRecord } from "./record";
import {
  appdetailModel,
  formEncode,
  indexModel,
  issue,
  type ParameterValue,
  type RequestOutcome,
  type RequestRow,
  requestUrl,
  type ScreenRequests,
  screenRequests,
  searchModel,
  topicListModel,
} from "./requests";

describe("formEncode", () => {
  it.each([
    ["abc XYZ 019", "abc+XYZ+019"],
    ["-_.!~*'()", "-_.!~*'()"],
    ["相机", "%E7%9B%B8%E6%9C%BA"],
    ["a&b=c#d?e+f%g/h", "a%26b%3Dc%23d%3Fe%2Bf%25g%2Fh"],
    ["\u{1F600}", "%F0%9F%98%80"],
    ["x\uD800y", "x%EF%BF%BDy"],
    ["", ""],
  ])("writes %j as %j", (text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});

describe("requestUrl", () => {
  // The path already contains "?", so the first parameter is joined with "&".
  it("appends the parameters in order after the path's own query", () => {
    expect(
      requestUrl("http://s/", "api.php?ac=searchlist3", [
        ["reqPageNum", 2],
        ["wd", "qq 音乐"],
      ]),
    ).toBe("http://s/api.php?ac=searchlist3&reqPageNum=2&wd=qq+%E9%9F%B3%E4%B9%90");
  });

  // An undefined value keeps its name and its place in the query, rather than dropping out or
  // being sent as the word "undefined".
  it("sends a parameter whose field is missing with an empty value", () => {
    expect(
      requestUrl("http://s/", "api.php?ac=cate3&op=game", [
        ["reqPageNum", undefined],
        ["wd", undefined],
      ]),
    ).toBe("http://s/api.php?ac=cate3&op=game&reqPageNum=&wd=");
  });

  it("starts the query of a path that has none with ?", () => {
    expect(
      requestUrl("/", "detail/commentaction.action", [
        ["appId", "7"],
        ["reqPageNum", 1],
      ]),
    ).toBe("/detail/commentaction.action?appId=7&reqPageNum=1");
  });
});

/**
 * Needs its trailing slash: `requestUrl` puts base and path together without adding a separator.
 */
const base = "http://s/";
let test: TestPlatform;
let requests: ScreenRequests;
let rendered: CatalogueRecord[];
let failures: number;
/** The fragments set by the time each renderer call ran. */
let fragmentsAtRender: string[][];
/**
 * Both members look up the module variables when they run, so one object serves all the tests
 * although the recorders are replaced in between.
 */
const steps = {
  render(record: CatalogueRecord) {
    rendered.push(record);
    fragmentsAtRender.push([...test.view.fragments]);
  },
  fail() {
    failures++;
  },
};

beforeEach(() => {
  test = testPlatform();
  requests = screenRequests(test.platform, document);
  rendered = [];
  failures = 0;
  fragmentsAtRender = [];
});

/**
 * `P` ties the values to the row's own parameter names, so leaving one out is a type error; a
 * field the screen lacks must be passed as undefined explicitly, as the `getGameList` row does.
 */
const send = <P extends string>(row: RequestRow<P>, values: Record<P, ParameterValue>) =>
  issue(requests, row, base, values, steps);

/**
 * The closures delay `send` until a test runs, when `requests` has been assigned. Rows without a
 * fifth element expect no fragment.
 */
const rows: [
  name: string,
  issue: () => Promise<RequestOutcome>,
  url: string,
  record: string,
  fragment?: string,
][] = [
  [
    "getIndexAppList",
    () => send(indexModel.getIndexAppList, { reqPageNum: "1" }),
    "http://s/api.php?ac=index3&reqPageNum=1",
    "moreFineList",
    "#1",
  ],
  [
    "getHotIndexAppList",
    () => send(indexModel.getHotIndexAppList, { reqPageNum: 2 }),
    "http://s/api.php?ac=index3&op=hot&reqPageNum=2",
    "moreFineList",
    "#2",
  ],
  [
    "getSoftAppList",
    () => send(indexModel.getSoftAppList, { reqPageNum: "3" }),
    "http://s/api.php?ac=soft3&reqPageNum=3",
    "moreFineList",
    "#3",
  ],
  [
    "getGameAppList game",
    () => send(indexModel.getGameAppList.game, { reqPageNum: "4" }),
    "http://s/api.php?ac=game3&reqPageNum=4",
    "moreFineList",
    "#4",
  ],
  [
    "getGameAppList catelist",
    () => send(indexModel.getGameAppList.catelist, { reqPageNum: "1", id: "12" }),
    "http://s/api.php?ac=catelist3&reqPageNum=1&id=12",
    "moreFineList",
  ],
  [
    "getGameAppList searchlist",
    () => send(indexModel.getGameAppList.searchlist, { reqPageNum: "1", wd: "相 机" }),
    "http://s/api.php?ac=searchlist3&reqPageNum=1&wd=%E7%9B%B8+%E6%9C%BA",
    "moreFineList",
  ],
  [
    "getGameAppList subjectdetail",
    () => send(indexModel.getGameAppList.subjectdetail, { reqPageNum: "2", id: "7" }),
    "http://s/api.php?ac=subjectdetail3&reqPageNum=2&id=7",
    "moreFineList",
  ],
  [
    "getAdList",
    () => send(indexModel.getAdList, { reqPageNum: 0 }),
    "http://s/api.php?ac=ad3&reqPageNum=0",
    "moreFineList",
    "#0",
  ],
  [
    "getSoftList",
    () => send(indexModel.getSoftList, { reqPageNum: "1" }),
    "http://s/api.php?ac=cate3&op=soft&reqPageNum=1",
    "moreFineList",
    "#1",
  ],
  [
    "getGameList",
    () => send(indexModel.getGameList, { reqPageNum: undefined, wd: undefined }),
    "http://s/api.php?ac=cate3&op=game&reqPageNum=&wd=",
    "moreFineList",
  ],
  [
    "getAppDetail",
    () => send(indexModel.getAppDetail, { id: "9" }),
    "http://s/api.php?ac=detail3&id=9",
    "moreFineList",
  ],
  [
    "getHotwords",
    () => send(searchModel.getHotwords, { reqPageNum: "2" }),
    "http://s/api.php?ac=search3&reqPageNum=2",
    "hotwordsResult",
    "#2",
  ],
  [
    "getTopics",
    () => send(topicListModel.getTopics, { reqPageNum: "1", type: "2" }),
    "http://s/api.php?ac=subject3&reqPageNum=1&type=2",
    "topicTypeList",
    "#1",
  ],
  [
    "getCommentList",
    () => send(appdetailModel.getCommentList, { appId: "9", reqPageNum: 1 }),
    "http://s/detail/commentaction.action?appId=9&reqPageNum=1",
    "commentList",
  ],
];

describe.each(rows)("%s", (_name, issueRow, url, record, fragment) => {
  it("sends its URL, sets its fragment, then renders the record", async () => {
    test.http.answer(url, JSON.stringify({ [record]: { pageNum: 1, list: [] } }));
    expect(await issueRow()).toBe("rendered");
    expect(test.http.urls).toEqual([url]);
    expect(rendered).toEqual([{ pageNum: 1, list: [] }]);
    // Sampled inside `render`, so [["#2"]] means the fragment was in place before the one render
    // call, and [[]] means that call ran with none set.
    expect(fragmentsAtRender).toEqual([fragment ? [fragment] : []]);
    expect(failures).toBe(0);
  });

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
    expect(await issueRow()).toBe("failed");
    expect(rendered).toEqual([]);
    expect(test.view.fragments).toEqual([]);
    // A count rather than a flag, so a failure step that ran twice would show.
    expect(failures).toBe(1);
  });
});

describe("the screen's queue", () => {
  it("sends nothing while a request is under way, and takes requests again once it settled", async () => {
    test.http.answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{}}');
    // Holding the answer keeps the first request under way, so the two calls below meet an
    // occupied queue.
    test.http.held = true;
    const first = send(indexModel.getIndexAppList, { reqPageNum: "1" });
    expect(await send(indexModel.getAdList, { reqPageNum: 0 })).toBe("busy");
    expect(await send(searchModel.getHotwords, { reqPageNum: "1" })).toBe("busy");
    test.http.flush();
    expect(await first).toBe("rendered");
    test.http.held = false;
    // Ends as "failed" because this URL was given no answer; a queue that was still occupied would
    // have said "busy".
    expect(await send(indexModel.getAdList, { reqPageNum: 0 })).toBe("failed");
    expect(test.http.urls).toEqual([
      "http://s/api.php?ac=index3&reqPageNum=1",
      "http://s/api.php?ac=ad3&reqPageNum=0",
    ]);
  });

  it("leaves the fragment at #0 after a list request followed by the gallery request", async () => {
    test.http
      .answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{"pageNum":"1"}}')
      .answer("http://s/api.php?ac=ad3&reqPageNum=0", '{"moreFineList":{"counts":3}}');
    await send(indexModel.getIndexAppList, { reqPageNum: "1" });
    await send(indexModel.getAdList, { reqPageNum: 0 });
    // For both rows the fragment is the `reqPageNum` sent, so the gallery's page 0 gives "#0" and,
    // coming last, stays.
    expect(test.view.fragments).toEqual(["#1", "#0"]);
    expect(rendered).toEqual([{ pageNum: "1" }, { counts: 3 }]);
  });
});

describe("the loaded signal", () => {
  const url = "http://s/api.php?ac=index3&reqPageNum=1";

  // `issue` awaits what `render` returns before it signals, so a render that is still working must
  // hold the signal back.
  it("comes once the render has shown the answer, and once a failure step has run", async () => {
    let shown: (() => void) | undefined;
    test.http.answer(url, '{"moreFineList":{}}');
    const request = issue(
      requests,
      indexModel.getIndexAppList,
      base,
      { reqPageNum: "1" },
      {
        // The render stays unfinished until the test calls `shown`, which opens a window in which
        // the signal can be seen not to have come yet.
        render: () =>
          new Promise<void>((done) => {
            shown = done;
          }),
        fail: steps.fail,
      },
    );
    // Lets pending promise callbacks run until `render` has been called. The limit of 50 turns
    // makes a render that never comes fail at the check of `shown` below instead of looping for
    // ever.
    for (let i = 0; i < 50 && !shown; i++) await Promise.resolve();
    // The answer has arrived and rendering has begun, yet nothing is signalled while the render's
    // promise is open.
    expect(test.loaded.count).toBe(0);
    expect(shown).toBeDefined();
    shown?.();
    expect(await request).toBe("rendered");
    expect(test.loaded.count).toBe(1);
    // Gives the same URL an answer without a record, so the second request takes the failure step,
    // which signals as well: the count goes from 1 to 2.
    test.http.answer(url, "{}");
    expect(await send(indexModel.getIndexAppList, { reqPageNum: "1" })).toBe("failed");
    expect(test.loaded.count).toBe(2);
  });

  // `issue` notes whether the start is on when it sends, before its first wait, and does not look
  // again after the answer.
  it("is left to the screen's start for the start's own requests, and never comes for a busy one", async () => {
    test.http.answer(url, '{"moreFineList":{}}');
    requests.starting = true;
    test.http.held = true;
    const first = send(indexModel.getIndexAppList, { reqPageNum: "1" });
    // Turned off while the first request is still under way; that request nevertheless counts as
    // the start's own and must stay silent.
    requests.starting = false;
    expect(await send(indexModel.getIndexAppList, { reqPageNum: "1" })).toBe("busy");
    test.http.flush();
    await first;
    // Zero covers both calls: the first belonged to the start, and the busy one returned before
    // reaching the signal.
    expect(test.loaded.count).toBe(0);
  });
});

describe("fragment-exempt browsers", () => {
  it.each([
    ["Mozilla/5.0 (Linux; U; Android 4.4) MQQBrowser/6.2 Mobile", []],
    ["Mozilla/5.0 mqqbrowser/9", []],
    ["UCWEB7.9.3.103/139/999", []],
    ["Mozilla/5.0 ucweb7.9", []],
    ["UCWEB7.0.2.37/28/999", ["#1"]],
    ["Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile", ["#1"]],
  ])("%s gets the fragments %j and the same rendering", async (userAgent, fragments) => {
    const exempt = testPlatform(userAgent);
    exempt.http.answer("http://s/api.php?ac=index3&reqPageNum=1", '{"moreFineList":{}}');
    // Issued directly rather than through `send`, which would use the shared `requests` and with
    // it the default user agent.
    const outcome = await issue(
      screenRequests(exempt.platform, document),
      indexModel.getIndexAppList,
      base,
      { reqPageNum: "1" },
      steps,
    );
    expect(outcome).toBe("rendered");
    expect(exempt.view.fragments).toEqual(fragments);
    expect(rendered).toEqual([{}]);
  });
});
