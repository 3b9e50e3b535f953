/*
 * Drives the whole detail screen over faked platform parts and checks what ends up in the
 * document, the requests sent and the loaded signal. Each test gets a fresh page body and
 * platform, then `open` sets the location, registers the answer, starts the screen and flushes.
 * Two clocks matter: `flush` lets real promise work finish, while the platform's own timers move
 * only through `test.timers.advance`, so a step that waits 200 ms needs an advance followed by a
 * flush. One test skips the screen and calls `fillDetail` directly to see the order of its writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as markupModule from "../../platform/markup";
import { RecordingActions } from "../../platform/markup.fake";
import { type TestPlatform, testPlatform } from "../../platform/testing";
import { readField } from "../../shell/fields";
import { clearColumnConfig, columnPageBody, setColumnConfig } from "../lists/testing";
import { startColumnScreen } from "../page-start";
import { start } from "../screens/detail";
import { fillDetail } from "./detail-view";

const base = "http://s/";
const detailUrl = (id: string) => `${base}api.php?ac=detail3&id=${id}`;
const commentUrl = (page: number) => `${base}detail/commentaction.action?appId=9&reqPageNum=${page}`;
/**
 * The quotes and ampersands are escaped as they would be inside an HTML attribute, so the parser
 * turns `&amp;` into `&` before the handler text is read. That is why the download tests expect
 * `Tom & Jerry.apk` and a plain `&id=9`.
 */
const install = `installApp('http://s/android.php?ac=down&amp;id=9','Tom &amp; Jerry.apk','com.tj','3.1 MB','http://s/i/9.png','1.2')`;

/** A detail record as the store composes it: text members escaped, the rest markup. */
const record = {
  name: "Tom &amp; Jerry",
  imghtml: [1, 2, 3].map((n) => `<li><img class="screenImg" src="/s/9-${n}.png" alt=""></li>`).join(""),
  width: 678,
  imglihtml: '<li class="active"></li><li></li><li></li>',
  size: "3.1 MB",
  downloadcount: "1.2万",
  description: "<p>第一段<br>第二行</p>",
  downurl: `<a class="app-btn-down" href="javascript:;" onclick="${install}">下载</a>`,
  scorehtml: '<span class="score_7"></span>',
  logohtml: '<img src="http://s/i/9.png" alt="Tom &amp; Jerry">',
  categoryname: "休闲益智",
  version: "1.2",
  updatetime: "2024-05-01",
  language: "中文",
};

let test: TestPlatform;
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (id: string) => $(id).textContent;
/**
 * Waits for the sanitizer module, then gives five real macrotask turns. Each turn drains the
 * promise callbacks queued so far, so chains of request, render and signal can finish. Without it
 * the assertions would read the page before the writes. It does not move the platform's fake
 * timers.
 */
const flush = async () => {
  await test.platform.markup();
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};
const dots = () => Array.from($("indicator").children, (dot) => dot.className);

/**
 * A marker of its own because `undefined` cannot mean "no answer": a default parameter replaces
 * `undefined`, and the first test relies on that when it calls `open(undefined, query)` to get the
 * good record.
 */
const noAnswer = Symbol("no answer");

/**
 * Starts the screen at the given query and returns once the writes that need no fake timer are
 * done. The pager and the first loaded signal still need `test.timers.advance(200)` after it.
 */
async function open(
  answer: string | typeof noAnswer = JSON.stringify({ moreFineList: record }),
  query = "?id=9",
) {
  // Changes the query without a navigation, and must come before the start, which takes the app's
  // id from it.
  window.history.replaceState(null, "", `/mobile/a3_2lie/detail.html${query}`);
  // An empty query is answered under id 0, the id the screen then asks for; any other query is
  // answered under 9. With `noAnswer` no URL is registered at all.
  if (answer !== noAnswer) test.http.answer(detailUrl(query === "" ? "0" : "9"), answer);
  await startColumnScreen("detail", test.platform, start);
  await flush();
}

/** What the screen shows where the answer could have changed it. */
const shown = () => ({
  title: document.title,
  name: text("app-title"),
  icon: $("app-ul-li-img").innerHTML,
  stars: $("score-bg").innerHTML,
  numbers: document.querySelector(".app-numbers")?.textContent,
  download: $("ui-item-right").innerHTML,
  shots: $("thelist").innerHTML,
  width: $("thelist").style.width,
  dots: $("indicator").innerHTML,
  rows: ["categoryname", "version", "updatetime", "language"].map(text),
  description: $("showDesc").innerHTML,
});

beforeEach(() => {
  setColumnConfig({ siteurl: "http://s", copyright: "C", footer: "F" });
  // The title lives outside the body, so replacing the body's markup alone would let one test's
  // title reach the next.
  document.title = "";
  document.body.innerHTML = columnPageBody("detail", "a3_2lie");
  test = testPlatform();
});

afterEach(() => {
  clearColumnConfig();
  // A bridge left on the global would make the next download go through it instead of the opener.
  Reflect.deleteProperty(globalThis, "HiSpaceObject");
});

describe("detail start and filling", () => {
  it.each([
    ["?id=9", "9"],
    ["", "0"],
  ])("asks for the app of the query %j (id=%s) and leaves the fragment alone", async (query, id) => {
    await open(undefined, query);
    expect(test.http.urls).toEqual([detailUrl(id)]);
    expect(test.view.fragments).toEqual([]);
  });

  // The values differ from the raw record where the screen works on them: 678 becomes `678px`, the
  // empty `alt` of each screenshot becomes the app's name, and the download link loses `href` and
  // `onclick` but gains a role and a tab stop.
  it("fills every region from the record, as markup, and titles the window with the name's text", async () => {
    await open();
    expect(shown()).toEqual({
      title: "Tom & Jerry",
      name: "Tom & Jerry",
      icon: '<img src="http://s/i/9.png" alt="Tom &amp; Jerry">',
      stars: '<span class="score_7"></span>',
      numbers: "3.1 MB1.2万次下载",
      download: '<a class="app-btn-down" role="button" tabindex="0">下载</a>',
      shots: [1, 2, 3]
        .map((n) => `<li><img class="screenImg" src="/s/9-${n}.png" alt="Tom &amp; Jerry"></li>`)
        .join(""),
      width: "678px",
      dots: '<li class="active"></li><li></li><li></li>',
      rows: ["休闲益智", "1.2", "2024-05-01", "中文"],
      description: "<p>第一段<br>第二行</p>",
    });
  });

  // Wraps the real `insertMarkup` so that each write also records its target's id. The title is
  // not written through it, so a setter notes how many regions were written by then.
  it("writes the regions in their order, the title after the icon", () => {
    const order: string[] = [];
    const markup = {
      insertMarkup: (target: Element, html: string, actions: markupModule.MarkupActions) => {
        order.push(target.id);
        markupModule.insertMarkup(target, html, actions);
      },
    };
    const titleAt = () => order.length;
    let titled = -1;
    // An own property on `document` shadows the inherited `title` accessor. It must be
    // configurable, or the delete below could not uncover the real one again.
    Object.defineProperty(document, "title", {
      configurable: true,
      set: () => {
        titled = titleAt();
      },
    });
    fillDetail(record, markup, new RecordingActions(), document);
    // Removed before the assertions, so a failing one cannot leave the shadowed title to later
    // tests.
    Reflect.deleteProperty(document, "title");
    expect(order).toEqual([
      "app-title",
      "thelist",
      "indicator",
      "size",
      "downloadcount",
      "showDesc",
      "ui-item-right",
      "score-bg",
      "app-ul-li-img",
      "categoryname",
      "version",
      "updatetime",
      "language",
    ]);
    // Nine regions come before the title, `app-ul-li-img` being the ninth; `categoryname` is the
    // tenth.
    expect(titled).toBe(9);
  });

  it.each(["loadScreen", "loadsingerScreen"])(
    "names the screenshot that %s puts in place of a placeholder after the app",
    async (helper) => {
      // The placeholder has no `alt` here, and the helpers copy only the placeholder's own `alt`
      // to the screenshot. The expected name therefore shows that the screen named the placeholder
      // before the tap. Both helpers end in the same markup because the placeholder is the list
      // item's only child.
      const imghtml = `<li><span class="shot" onclick="DefaultJs.${helper}(this,'/s/9-1.png')">点击查看</span></li>`;
      await open(JSON.stringify({ moreFineList: { ...record, imghtml } }));
      document.querySelector<HTMLElement>("#thelist .shot")?.click();
      expect($("thelist").innerHTML).toBe(
        '<li><img class="screenImg" src="/s/9-1.png" alt="Tom &amp; Jerry"></li>',
      );
    },
  );

  it("names the icon with the name's text, which the icon's own alt loses to the sanitizer", async () => {
    const name = "Tom &lt;/script&gt; Jerry";
    await open(
      JSON.stringify({
        moreFineList: { ...record, name, logohtml: `<img src="http://s/i/9.png" alt="${name}">` },
      }),
    );
    expect(document.querySelector<HTMLImageElement>("#app-ul-li-img img")?.alt).toBe("Tom </script> Jerry");
  });

  it.each([
    ["empty", ""],
    ["only blanks", "  \n "],
  ])("builds no pager over a screenshot strip that is %s", async (_, imghtml) => {
    await open(JSON.stringify({ moreFineList: { ...record, imghtml } }));
    test.timers.advance(200);
    await flush();
    // The loaded signal must still come once, although there is no pager to build.
    expect([test.pagers.created.length, test.loaded.count]).toEqual([0, 1]);
  });

  it("shows 次下载 alone for an empty count, and takes a width with its unit as it is", async () => {
    // A bare number such as 678 gets `px`; `40em` must not become `40empx`.
    await open(JSON.stringify({ moreFineList: { ...record, downloadcount: "", width: "40em" } }));
    expect(document.querySelector(".app-count")?.textContent).toBe("次下载");
    expect($("thelist").style.width).toBe("40em");
  });
});

describe("bad answers", () => {
  it.each([
    ["no answer", noAnswer] as const,
    ["a body that is not JSON", "<html>oops"],
    ["an answer without the record", "{}"],
    ["a record that is null", '{"moreFineList":null}'],
    ["a record that is text", '{"moreFineList":"app"}'],
    ["a record that is a number", '{"moreFineList":7}'],
    [
      "members of the wrong types",
      JSON.stringify({
        moreFineList: { name: { x: 1 }, imghtml: [1], width: {}, logohtml: null, downurl: true },
      }),
    ],
  ])(
    "leave the regions as they opened and build no pager over the empty strip after %s",
    async (_, answer) => {
      // Taken before the start, so it holds the page's opening markup, including its default
      // `score_8` stars. A bad answer must leave exactly that.
      const opened = shown();
      await open(answer);
      expect(shown()).toEqual(opened);
      expect(opened.stars).toBe('<span class="score_8"></span>');
      // The signal does not come early because the answer was bad: it still waits for the 200 ms
      // step below.
      expect(test.loaded.count).toBe(0);
      test.timers.advance(200);
      await flush();
      expect([test.pagers.created.length, test.loaded.count]).toEqual([0, 1]);
    },
  );

  it("shows a huge description and runs none of a fragment's scripts or handlers", async () => {
    const huge = `<p>${"很长的介绍。".repeat(200_000)}</p>`;
    const hostile = {
      ...record,
      description: `${huge}<script>window.ran = 1</script><img src=x onerror="window.ran = 2">`,
      logohtml: `<img src="javascript:alert(1)" alt="x"><a href="javascript:alert(2)">x</a><iframe src="http://evil"></iframe>`,
    };
    await open(JSON.stringify({ moreFineList: hostile }));
    // Six characters repeated 200,000 times make 1,200,000. The exact length also shows that the
    // script's text was dropped together with its element.
    expect($("showDesc").textContent).toHaveLength(1_200_000);
    expect(document.querySelectorAll("script, iframe")).toHaveLength(0);
    // the active URL is gone; the icon is named after the app
    expect($("app-ul-li-img").innerHTML).toBe('<img alt="Tom &amp; Jerry"><a>x</a>');
    // Looks for leftover attributes rather than only for effects, since a handler that has not
    // fired yet would leave `window.ran` unset too.
    const withHandlers = [...document.querySelectorAll("*")].filter((element) =>
      element.getAttributeNames().some((name) => name.startsWith("on")),
    );
    expect(withHandlers).toEqual([]);
    expect(Reflect.get(window, "ran")).toBeUndefined();
  });
});

describe("download", () => {
  it("starts one download for a double tap, and another a second later", async () => {
    const messages: string[] = [];
    // Stands in for the market's bridge; each message is a JSON string, parsed below.
    Reflect.set(globalThis, "HiSpaceObject", { startDownload: (message: string) => messages.push(message) });
    await open();
    const control = document.querySelector<HTMLElement>("#ui-item-right .app-btn-down");
    control?.click();
    // The second tap, 400 ms after the first, is ignored. The third comes at 400 + 600 = 1000 ms
    // after the first and counts, so the ignored tap did not restart the wait.
    test.timers.advance(400);
    control?.click();
    expect(messages).toHaveLength(1);
    expect(JSON.parse(messages[0] ?? "")).toMatchObject({
      url: "http://s/android.php?ac=down&id=9",
      fileName: "Tom & Jerry.apk",
      packageName: "com.tj",
    });
    test.timers.advance(600);
    control?.click();
    expect(messages).toHaveLength(2);
  });

  it("loads the download in place without a market bridge, channel code or not", async () => {
    // The cookie carries a channel code, yet the expected URL is the record's own, without it.
    test.cookies.text = "channel=x7";
    await open();
    document.querySelector<HTMLElement>("#ui-item-right .app-btn-down")?.click();
    expect(test.opener.calls).toEqual([{ how: "inPlace", url: "http://s/android.php?ac=down&id=9" }]);
  });
});

describe("screenshot strip", () => {
  it("is built 200 ms after the start over the filled strip, waiting for a late answer", async () => {
    test.http.held = true;
    window.history.replaceState(null, "", "/mobile/a3_2lie/detail.html?id=9");
    test.http.answer(detailUrl("9"), JSON.stringify({ moreFineList: record }));
    // Not awaited, because the answer is held: a start that waits for it could not settle before
    // `test.http.flush()`.
    void startColumnScreen("detail", test.platform, start);
    await flush();
    // Far beyond the 200 ms, still without a pager. Once the answer is released the pager appears
    // with no further advance, so the delay runs from the start and not from the answer.
    test.timers.advance(1000);
    await flush();
    expect(test.pagers.created).toEqual([]);
    test.http.flush();
    await flush();
    const pager = test.pagers.last;
    expect(pager.wrapper).toBe($("screenscroller"));
    expect(pager.options).toEqual({});
    expect($("thelist").children).toHaveLength(3);
  });

  it("marks the dot of the page it ends on and hands a swipe's vertical travel to the window", async () => {
    await open();
    test.timers.advance(200);
    await flush();
    const pager = test.pagers.last;
    // Pages count from zero, so page 2 is the third dot.
    pager.goToPage(2);
    pager.gesture(-50);
    pager.settle();
    expect(dots()).toEqual(["", "", "active"]);
    // The sign turns round: a finger moving up by 50 scrolls the window down by 50.
    expect(test.view.scrolls.at(-1)).toEqual([0, 50]);
    // Fresh dots with a class of their own show that the dots are looked up again at each settle,
    // that the active one's class is replaced rather than added to, and that the others keep
    // theirs.
    $("indicator").innerHTML = '<li class="dot"></li><li class="dot"></li><li class="dot"></li>';
    pager.goToPage(1);
    pager.gesture(30);
    pager.settle();
    expect(dots()).toEqual(["dot", "active", "dot"]);
    expect(test.view.scrolls.at(-1)).toEqual([0, -30]);
  });
});

describe("comments and the full description", () => {
  // `pageNum` and `totalPages` are `unknown` so that tests can pass numbers, digit strings or text
  // without digits. Ratings start at 4, so the second row gives `score_5`. The key `commmentTime`,
  // with three m's, is the one the renderer reads.
  const comments = (pageNum: unknown, totalPages: unknown, count = 2) =>
    JSON.stringify({
      commentList: {
        pageNum,
        totalPages,
        list: Array.from({ length: count }, (_, at) => ({
          content: `<b>好玩${at}</b>`,
          accountName: `u${at}`,
          commmentTime: "2024-05-02",
          rating: 4 + at,
        })),
      },
    });
  const blocks = () => [...$("commentDetail").children].map((block) => [block.className, block.textContent]);
  const more = async () => {
    $("commentmore").click();
    await flush();
  };

  it("asks for page 1, then the page after the one answered, until the last page removes the control", async () => {
    await open();
    // The second answer gives its numbers as strings, which must compare like numbers: page 2 of 2
    // is the last, so its only block has no rule and the control goes.
    test.http.answer(commentUrl(1), comments(1, 2)).answer(commentUrl(2), comments("2", "2", 1));
    await more();
    // The tags show up in the text because comments are written as text, not as markup.
    expect(blocks()).toEqual([
      ["comment comment-ruled", "<b>好玩0</b>作者：u0\u00a0\u00a02024-05-02"],
      ["comment comment-ruled", "<b>好玩1</b>作者：u1\u00a0\u00a02024-05-02"],
    ]);
    expect(readField("reqPageNum")).toBe("1");
    expect(document.querySelector("#commentDetail .score_5")).not.toBeNull();
    await more();
    // Drops the detail request that `open` made first.
    expect(test.http.urls.slice(1)).toEqual([commentUrl(1), commentUrl(2)]);
    expect(blocks().map(([ruled]) => ruled)).toEqual([
      "comment comment-ruled",
      "comment comment-ruled",
      "comment",
    ]);
    expect(document.getElementById("commentmore")).toBeNull();
    // the main area refitted with the comments' margin
    expect(document.querySelector<HTMLElement>(".divMain")?.style.minHeight).toBe("519px");
  });

  // Page 3 of 2 is beyond the end, so no block is ruled. Without digits both numbers become NaN,
  // every comparison with NaN is false, and so even the last block keeps its rule.
  it.each([
    { case: "past the last page", pageNum: 3, totalPages: 2, ruled: ["comment", "comment"] },
    {
      case: "without digits",
      pageNum: "x",
      totalPages: "",
      ruled: ["comment comment-ruled", "comment comment-ruled"],
    },
  ])("rules the blocks of a page $case", async ({ pageNum, totalPages, ruled }) => {
    await open();
    test.http.answer(commentUrl(1), comments(pageNum, totalPages));
    await more();
    expect(blocks().map(([rule]) => rule)).toEqual(ruled);
  });

  it("fades a loading indicator the page may carry when the detail or a comment page fails", async () => {
    document.body.insertAdjacentHTML("beforeend", '<img id="indexloading" style="opacity:1">');
    await open("not json");
    const indicator = $("indexloading");
    expect(indicator.style.opacity).toBe("0");
    // Set back to 1 so that the 0 left by the detail's failure cannot pass for the comment page's
    // fade.
    indicator.style.opacity = "1";
    test.http.answer(commentUrl(1), "not json");
    await more();
    expect(indicator.style.opacity).toBe("0");
  });

  it("asks for the same page again after a failure, with the control still there", async () => {
    await open();
    test.http.answer(commentUrl(1), "not json");
    await more();
    // The stored page stays "0" after a failure, so the next tap computes 0 + 1 and asks for page
    // 1 again. The label changes only after a page has arrived with more to come.
    expect([blocks(), readField("reqPageNum"), document.getElementById("commentmore")?.textContent]).toEqual([
      [],
      "0",
      "查看评论",
    ]);
    test.http.answer(commentUrl(1), comments(1, 3));
    await more();
    expect(test.http.urls.slice(1)).toEqual([commentUrl(1), commentUrl(1)]);
    expect($("commentmore").textContent).toBe("更多评论");
  });

  it("signals loaded once the detail is written and the strip built, then once per comment page", async () => {
    await open();
    // One millisecond short of the delay: the regions are filled, but neither pager nor signal is
    // there yet.
    test.timers.advance(199);
    await flush();
    expect([text("app-title"), test.loaded.count]).toEqual(["Tom & Jerry", 0]);
    test.timers.advance(1);
    await flush();
    expect([test.pagers.created.length, test.loaded.count]).toEqual([1, 1]);
    test.http.answer(commentUrl(1), comments(1, 3));
    await more();
    expect([blocks().length > 0, test.loaded.count]).toEqual([true, 2]);
    // Page 2 fails, and the signal still comes, so a count of 3 covers failed pages as well.
    test.http.answer(commentUrl(2), undefined);
    await more();
    expect(test.loaded.count).toBe(3);
  });

  it("puts the full description in place through the sanitizer and hides 全部介绍", async () => {
    await open();
    ($("desc") as HTMLInputElement).value = '<p>全文</p><img src=x onerror="window.ran = 3">';
    // Made visible first, so that the last assertion can only hold if the tap hid it.
    $("btcshow").hidden = false;
    $("btcshow").click();
    await flush();
    expect($("showDesc").innerHTML).toBe('<p>全文</p><img src="x">');
    expect($("btcshow").hidden).toBe(true);
  });
});
