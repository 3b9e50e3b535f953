/*
 * Drives three classic screens through a failed first request, its notice and the retry, and the
 * detail screen through its waiting state. The fakes answer only what a test has registered, so a
 * test controls when a request fails, waits or succeeds. The loaded signal waits for the images as
 * well, which is why they are let finish before it is counted.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ClassicScreen } from "../shell/screen-map";
import type { ClassicScreenStart } from "./page-start";
import { start as cate } from "./screens/cate";
import { start as detail } from "./screens/detail";
import { start as search } from "./screens/search";
import { loadAllImages, openClassicScreen, siteurl } from "./testing";

// The sanitizer loads on demand; once loaded, it is at hand within the settling of an answer.
beforeAll(() => import("../platform/markup"));

afterEach(() => {
  document.documentElement.innerHTML = "";
});

/**
 * The greedy pattern keeps what follows the last "content-state-", so "content-state
 * content-state-failed" reads as "failed"; without a notice the result is undefined.
 */
const notice = () => document.querySelector(".content-state")?.className.replace(/.*content-state-/, "");

describe.each([
  ["cate", cate, "api.php?ac=cate&apptype=1", '[{"categoryid": 1, "categoryname": "动作"}]', "#thelist li"],
  ["detail", detail, "api.php?ac=detail&id=9", '[{"id": 9, "name": "相机"}]', ".info-block"],
  ["search", search, "api.php?ac=search", '[{"id": 1, "name": "天气"}]', "#thelist li"],
] as [ClassicScreen, ClassicScreenStart, string, string, string][])(
  "%s whose first request fails",
  (screen, start, url, rows, shown) => {
    it("shows the notice, and 重试 sends the same request and shows what a first success would", async () => {
      const opened = openClassicScreen(screen, start, { query: "?id=9" });
      await opened.settle();
      loadAllImages();
      await opened.settle();
      expect([notice(), document.querySelectorAll(shown).length, opened.loaded.count]).toEqual([
        "failed",
        0,
        1,
      ]);
      // Registered only after the failure, so the retry alone can succeed. Its own loaded signal
      // takes the count from 1 to 2.
      opened.http.answer(`${siteurl}/${url}`, `var json = ${rows};`);
      document.querySelector<HTMLButtonElement>(".content-state-retry")?.click();
      await opened.settle();
      await opened.settle();
      expect(opened.asked()).toEqual([url, url]);
      expect([notice(), document.querySelectorAll(shown).length, opened.loaded.count]).toEqual([
        undefined,
        1,
        2,
      ]);
    });
  },
);

it("holds the detail's info block from the page's first paint until the answer comes", async () => {
  const opened = openClassicScreen("detail", detail, {
    query: "?id=9",
    answers: { "api.php?ac=detail&id=9": 'var json = [{"id": 9, "name": "相机"}];' },
    // Held answers stay undelivered until the flush, which keeps the waiting state in place to be
    // inspected.
    prepare: (fakes) => {
      fakes.http.held = true;
    },
  });
  expect(document.querySelector(".info > .content-state .content-placeholder-info")).not.toBeNull();
  opened.http.flush();
  await opened.settle();
  expect([notice(), document.querySelectorAll(".info-block").length]).toEqual([undefined, 1]);
});
