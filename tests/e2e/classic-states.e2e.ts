// The classic screens' states in Chromium, one test per kind: failure with its retry, a later page that
// fails, nothing found, the end of a list, placeholders while loading, pictures that cannot load.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { label, pullUp } from "./support/classic";
import { appRows, assigning } from "./support/classic-rows";
import { nextLoad, screenLoaded } from "./support/page";
import { phoneSession } from "./support/session";
import type { StubAnswer } from "./support/stub-server";
import { Finger, sleep } from "./support/touch";

const session = phoneSession();

/**
 * Pages 1 and 2 end at `keyword=`, and from page 3 on the address also carries `&apptype=1&t=`.
 * The tests both register answers and compare sent requests by this string, so it must match what
 * the screen asks for character by character.
 */
const rankPage = (n: number) => `/api.php?ac=rank&page=${n}&cid=0&keyword=${n > 2 ? "&apptype=1&t=" : ""}`;
const rowCount = (page: Page) => page.locator("#thelist li").count();
const noticeText = (page: Page) => page.locator("#wrapper .content-state").textContent();

/** Answers `path` by what `answers` holds at the time of each request, so a test can bring the store back. */
function switchable(path: string, answer: StubAnswer) {
  // The stub is given a function that reads `answers.now` at request time. Assigning to `now`
  // changes the next answer without registering the path again.
  const answers = { now: answer };
  session.stub.on(path, () => answers.now);
  return answers;
}

describe("classic states against the recording stub", () => {
  it("a failed first page shows 加载失败 in the list's place, and 重试 brings the list as if nothing had failed", async () => {
    const first = switchable(rankPage(1), { status: 500, body: "down" });
    // (a dropped connection would do too, but Chromium sends a GET again on its own when one drops)
    const second = switchable(rankPage(2), { status: 503 });
    // A list start asks for pages 1 and 2 but shows page 1 alone. Page 2 is held back until the
    // first pull, which shows it and asks for page 3 in turn. The row counts and addresses below
    // rest on this lead of one page.
    const { page, errors } = await session.open("a/rank.html");
    const dialogs: string[] = [];
    // An open dialog would block the page, so it is dismissed at once. Its message is kept for the
    // last check, which expects that none was shown.
    page.on("dialog", (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
    await screenLoaded(page);
    // The text runs the message and the button's label together: 加载失败 followed by 重试.
    expect(await noticeText(page)).toBe("加载失败重试");
    expect(await rowCount(page)).toBe(0);
    // Both answers must be swapped before the tap, because the retry asks for both pages again.
    first.now = assigning("json", appRows(1, 20));
    second.now = assigning("json2", appRows(21, 20));
    session.stub.on(rankPage(3), assigning("json2", appRows(41, 20)));
    await nextLoad(page, () => page.getByRole("button", { name: "重试" }).tap());
    expect([await rowCount(page), await page.locator(".content-state").count()]).toEqual([20, 0]);
    // The first two addresses are the failed start and the last two the retry. This is read before
    // the pull, which would add page 3.
    expect(session.stub.urls("/api.php")).toEqual([rankPage(1), rankPage(2), rankPage(1), rankPage(2)]);
    await nextLoad(page, () => pullUp(page));
    expect(await rowCount(page)).toBe(40);
    expect([dialogs, errors]).toEqual([[], []]);
    await page.close();
  });

  it("a later page that fails says so, and the next pull asks for that page again", async () => {
    session.stub.on(rankPage(1), assigning("json", appRows(1, 20)));
    session.stub.on(rankPage(2), assigning("json2", appRows(21, 20)));
    // The first pull shows the held page 2, making 40 rows, and its request for page 3 fails. The
    // second pull repeats page 3 and adds rows 41 to 60, so the count ends at 60 and page 3 has
    // been asked for twice.
    const third = switchable(rankPage(3), { status: 502 });
    // A row with id 0 marks the end of the list and is not shown as a row.
    session.stub.on(rankPage(4), assigning("json2", [{ id: 0 }]));
    const { page, errors } = await session.open("a2/rank.html");
    await screenLoaded(page);
    await nextLoad(page, () => pullUp(page));
    // Polling keeps this check from depending on the failure having reached the label by the time
    // `nextLoad` returns.
    await expect.poll(() => label(page)).toBe("加载失败，上拉重试");
    third.now = assigning("json2", appRows(41, 20));
    await nextLoad(page, () => pullUp(page));
    expect(await rowCount(page)).toBe(60);
    expect(session.stub.urls("/api.php").filter((url) => url === rankPage(3))).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a search that finds nothing says so, with the word", async () => {
    // `%E6%97%A0` is the UTF-8 escape of 无, which the notice must show decoded.
    session.stub.on("/api.php?ac=searchlist&page=1&cid=0&keyword=%E6%97%A0", assigning("json", []));
    const { page, errors } = await session.open("a/searchlist.html?keyword=%E6%97%A0&t=1000");
    await screenLoaded(page);
    expect(await noticeText(page)).toBe("没有找到相关应用“无”");
    // The status role lets a screen reader announce the notice without moving the focus.
    expect(await page.locator(".content-state").getAttribute("role")).toBe("status");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the end of a list is said and stays, and a pull after it sends nothing", async () => {
    session.stub.on(rankPage(1), assigning("json", appRows(1, 20)));
    // Three rows and the end marker: 20 + 3 gives 23, and a count of 24 would mean the marker had
    // been drawn as an app.
    session.stub.on(rankPage(2), assigning("json2", [...appRows(21, 3), { id: 0 }]));
    const { page, errors } = await session.open("a/rank.html");
    await screenLoaded(page);
    await nextLoad(page, () => pullUp(page));
    expect([await rowCount(page), await label(page)]).toEqual([23, "全部加载完成"]);
    const asked = session.stub.urls("/api.php").length;
    // a drag past the end: the indicator neither arms nor changes, and nothing is asked for
    const finger = await Finger.on(page);
    // The drag is deliberately not awaited here. It moves for 300 ms and then holds for 300 ms, so
    // the reading after 450 ms falls in the middle of the hold, while the finger is still down.
    const drag = finger.drag(
      { x: 180, y: 520 },
      { x: 180, y: 200 },
      { steps: 12, durationMs: 300, holdMs: 300 },
    );
    await sleep(450);
    const held = [await label(page), await page.locator("#pullUp").getAttribute("class")];
    await drag;
    // A request that must not happen has no event to wait for, so time is given for a late one to
    // show up in the count.
    await sleep(2500);
    expect(held).toEqual(["全部加载完成", "pull-up ended"]);
    expect([await rowCount(page), await label(page), session.stub.urls("/api.php").length]).toEqual([
      23,
      "全部加载完成",
      asked,
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("placeholders hold the list's room until its first page comes", async () => {
    // The delay leaves the placeholders on screen long enough to be found and measured before the
    // rows replace them.
    session.stub.on(rankPage(1), { ...assigning("json", appRows(1, 20)), delayMs: 1200 });
    session.stub.on(rankPage(2), assigning("json2", appRows(21, 20)));
    const { page, errors } = await session.open("a/rank.html");
    await page.waitForSelector("#thelist + .content-state .content-placeholder-row", { state: "visible" });
    const room = await page
      .locator("#thelist + .content-state .content-placeholder-row")
      .first()
      .boundingBox();
    await screenLoaded(page);
    const row = await page.locator("#thelist li").first().boundingBox();
    expect(await page.locator(".content-state").count()).toBe(0);
    // Equal top and height mean that the first real row lands exactly where the first placeholder
    // stood, so nothing jumps when the list arrives.
    expect([room?.y, room?.height]).toEqual([row?.y, row?.height]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("pictures that cannot load show the skin's placeholder, with no glyph and no alt text", async () => {
    session.stub.on(rankPage(1), assigning("json", appRows(1, 3, "app", "/img/gone.png")));
    session.stub.on("/img/gone.png", { status: 404 });
    const { page, errors } = await session.open("a2/rank.html");
    await screenLoaded(page);
    // `complete` is also true for a picture that failed, so `naturalWidth` is needed to show that
    // the replacement has been decoded. With no pictures at all `every` would pass at once; the
    // comparison with three sources below rules that out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>("#thelist img")].every(
        (image) => image.complete && image.naturalWidth > 0,
      ),
    );
    const sources = await page
      .locator("#thelist img")
      .evaluateAll((all) => all.map((image) => new URL((image as HTMLImageElement).src).pathname));
    expect(sources).toEqual(Array(3).fill("/mobile/a2/images/icon-fallback.svg"));
    expect(errors).toEqual([]);
    await page.close();
  });
});
