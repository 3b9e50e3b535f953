/*
 * Exercises the shared start of a column screen against fakes, each case laying out hidden fields
 * in the document before the start reads them. The cases check what is in place when a screen's
 * own steps run, the back control, and when the returned promise settles. Globals and the body are
 * shared between cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hiddenFields } from "../pages/page-fields";
import type { Platform } from "../platform";
import { FakeOpener } from "../platform/open.fake";
import { testPlatform } from "../platform/testing";
import { readField } from "../shell/fields";
import { type ColumnScreenContext, startColumnScreen } from "./page-start";

const config = {
  siteurl: "http://store.test",
  indexdl: "下载",
  indextd: "次下载",
  copyright: "C",
  footer: "F",
  downurls: "",
};

afterEach(() => {
  // The configuration lives on the global object, so values left behind would reach later cases
  // that set none.
  for (const name of Object.keys(config)) Reflect.deleteProperty(globalThis, name);
  document.body.innerHTML = "";
});

function platform(cookie: string, opener = new FakeOpener()): Platform {
  // The overrides follow the spread, so they replace the fake's own cookies and opener.
  return { ...testPlatform().platform, cookies: () => cookie, open: opener };
}

describe("column screen start", () => {
  it("runs configuration, page context and channel rewrite before the screen's own steps", () => {
    for (const [name, value] of Object.entries(config)) Reflect.set(globalThis, name, value);
    window.history.replaceState(null, "", "/mobile/a3_1lie/catelist.html?id=12");
    document.body.innerHTML = `<p class="footer-check"></p><a class="app-btn-down" href="/d?id=1">下载</a>${hiddenFields("catelist")}`;
    const seen: string[] = [];
    startColumnScreen("catelist", platform("channel=x7"), () => ({
      ownStart: () => {
        seen.push(
          `own ${readField("basePath")} ${readField("subid")} ${document.querySelector(".app-btn-down")?.getAttribute("href")}`,
        );
        // Returned rather than run at once, because the start call comes after the own steps;
        // hence "own" precedes "call" in the result.
        return () => seen.push(`call ${readField("reqPageNum2")}`);
      },
    }));
    // The id=12 of the query arrives in `subid`, and the cookie channel=x7 is appended to the link
    // as cno=x7.
    expect(seen).toEqual(["own http://store.test/ 12 /d?id=1&cno=x7", "call 1"]);
    expect(document.querySelector(".footer-check")?.textContent).toBe("F");
  });

  it("steps back by the fragment from the detail screen's back control", () => {
    window.history.replaceState(null, "", "/mobile/a3_1lie/detail.html?id=9");
    document.body.innerHTML = `<a id="goback">返回</a>${hiddenFields("detail")}`;
    const opener = new FakeOpener();
    startColumnScreen("detail", platform("", opener));
    // the fragment adds a step to the history, as on the device
    window.history.pushState(null, "", "/mobile/a3_1lie/detail.html?id=9#3");
    // The fragment was pushed after the start, so three steps back shows that the location is read
    // at the click.
    document.getElementById("goback")?.click();
    expect(opener.calls).toEqual([{ how: "back", steps: 3 }]);
    expect(readField("appId")).toBe("9");
  });

  it("settles the start once the start call's requests have, seen by the own steps too", async () => {
    window.history.replaceState(null, "", "/mobile/a3_1lie/index.html");
    document.body.innerHTML = hiddenFields("index");
    const seen: string[] = [];
    let finish: () => void = () => undefined;
    const started = startColumnScreen("index", platform(""), () => ({
      ownStart: (context: ColumnScreenContext) => {
        void context.started.then(() => seen.push("started, seen by the own steps"));
        return () =>
          new Promise<void>((resolve) => {
            // The promise executor runs synchronously within the start call, so `finish` is
            // already the real resolver when the test calls it.
            finish = resolve;
          });
      },
    }));
    void started.then(() => seen.push("started"));
    await Promise.resolve();
    expect(seen).toEqual([]);
    finish();
    await started;
    // Both callbacks hang on the same promise and run in order of registration, the own steps'
    // first.
    expect(seen).toEqual(["started, seen by the own steps", "started"]);
  });

  it("settles the start even when its start call's request fails", async () => {
    document.body.innerHTML = hiddenFields("soft");
    // The await is the assertion: a rejected start would fail the case, and one that never settled
    // would time out.
    await startColumnScreen("soft", platform(""), () => ({
      ownStart: () => () => Promise.reject(new Error("x")),
    }));
  });
});
