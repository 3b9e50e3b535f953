// The classic category screen in Chromium: its requests, tiles and tabs, late and failed answers, and a walk on the reference server.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { assign, restingTop } from "./support/classic";
import { nextLoad, screenLoaded } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";
import { phoneSession } from "./support/session";
import type { RecordedRequest, StubAnswer } from "./support/stub-server";
import { Finger } from "./support/touch";

const session = phoneSession();

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#888"/></svg>`;
/**
 * Games are numbered from 100 and software from 200, so an id in an address tells both the kind
 * and the tile: 103 is the fourth game.
 */
const categories = (kind: string, count: number) =>
  Array.from({ length: count }, (_, at) => ({
    categoryid: kind === "游戏" ? 100 + at : 200 + at,
    categoryname: `${kind}${at}`,
    // Every other icon is missing, so that its tile falls back to the skin's own.
    logo: at % 2 === 0 ? "/img/cat.svg" : "/img/gone.svg",
    seodescription: `${kind}说明`,
  }));

/** Answers of the category requests by kind, replaced per test. */
let answers: Record<string, StubAnswer>;

beforeEach(() => {
  // Forty entries make 20 lines of tiles, more than the region can show, so there is something to
  // scroll. The stub looks into this record when a request comes in; a test may therefore replace
  // an entry at any time before the request. An apptype without an entry gets an empty answer.
  answers = { "1": assign(categories("游戏", 40)), "2": assign(categories("软件", 40)) };
  session.stub
    .on(
      "/api.php",
      (request: RecordedRequest) => answers[new URLSearchParams(request.query).get("apptype") ?? ""] ?? {},
    )
    .on("/img/cat.svg", { body: icon, contentType: "image/svg+xml" })
    .on("/img/gone.svg", { status: 404 });
});

const apiUrls = () => session.stub.urls("/api.php");
/**
 * Reads the names as they stand, without waiting; call it after showing, screenLoaded or nextLoad,
 * or it may return the previous list.
 */
const names = (page: Page) =>
  page.locator("#thelist .category-name").evaluateAll((all) => all.map((name) => name.textContent));
/**
 * Compares just the first name, which is enough to tell the kinds apart because each list starts
 * with its own kind and number 0.
 */
const showing = (page: Page, first: string) =>
  page.waitForFunction(
    (name) => document.querySelector("#thelist .category-name")?.textContent === name,
    first,
  );
/**
 * A list without a box reads as NaN, which no less-than comparison accepts.
 */
const listTop = async (page: Page) =>
  Math.round((await page.locator("#scroller").boundingBox())?.y ?? Number.NaN);

/** Opens cate and waits until it has loaded and its window-load refresh is done. */
async function openCate(skin: string) {
  const opened = await session.open(`${skin}/cate.html`);
  await screenLoaded(opened.page);
  // The finger is attached after the load has finished, so a test can drag or tap at once.
  return { ...opened, finger: await Finger.on(opened.page) };
}

describe.each(["a", "a2"] as const)("cate on %s", (skin) => {
  it("lays the tiles out two to a line, 50 px high, only the name shown", async () => {
    const { page } = await openCate(skin);
    const tiles = await page.locator("#thelist .category-tile").evaluateAll((all) =>
      all.slice(0, 3).map((tile) => {
        // The width is taken as a share of the room inside the list. clientWidth includes the
        // padding, so both sides are taken off before dividing.
        const box = tile.getBoundingClientRect();
        const list = tile.parentElement as HTMLElement;
        const style = getComputedStyle(list);
        const content =
          list.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        return { x: box.x, y: box.y, width: box.width / content, height: box.height };
      }),
    );
    // Two tiles take 98 % of the line on a and 96 % on a2, so a third has no room and wraps.
    const share = skin === "a" ? 0.49 : 0.48;
    expect(tiles.map((tile) => Math.round(tile.width * 100) / 100)).toEqual([share, share, share]);
    expect(tiles.map((tile) => tile.height)).toEqual([50, 50, 50]);
    // Equal tops put the first two tiles on one line. The third has to start more than 50 px below
    // them, a tile's height, so the lines have a gap between them.
    expect(tiles[0]?.y).toBe(tiles[1]?.y);
    expect(tiles[2]?.y).toBeGreaterThan((tiles[0]?.y ?? 0) + 50);
    // The icon and the description are in the page but hidden by the style; isVisible does not
    // wait, so the state is read as it stands.
    expect(await page.locator("#thelist .category-icon").first().isVisible()).toBe(false);
    expect(await page.locator("#thelist .category-description").first().isVisible()).toBe(false);
    await page.close();
  });

  it("colours the tiles as the skin wants", async () => {
    const { page } = await openCate(skin);
    const grounds = await page
      .locator("#thelist .category-tile a")
      .evaluateAll((all) =>
        all.map((link) => [getComputedStyle(link).backgroundColor, getComputedStyle(link).color]),
      );
    const backgrounds = grounds.map(([background]) => background);
    if (skin === "a") {
      // One colour for all 40 tiles.
      expect(new Set(backgrounds).size).toBe(1);
    } else {
      // On a2 the first eight tiles all differ, tiles 8 to 15 repeat them in the same order, and
      // from tile 16 to the end one further colour is used that is not among the eight.
      expect(new Set(backgrounds.slice(0, 8)).size).toBe(8);
      expect(backgrounds.slice(8, 16)).toEqual(backgrounds.slice(0, 8));
      expect(backgrounds.slice(0, 8)).not.toContain(backgrounds[16]);
      expect(new Set(backgrounds.slice(16)).size).toBe(1);
      expect(new Set(grounds.map(([, colour]) => colour))).toEqual(new Set(["rgb(255, 255, 255)"]));
    }
    await page.close();
  });

  it("fits the page to the window on its first answer", async () => {
    const { page } = await openCate(skin);
    // Reads the inline style, so a minimum height that came from a style sheet would not count;
    // the value has to have been set by script.
    expect(await page.evaluate(() => document.body.style.minHeight)).toBe(skin === "a" ? "740px" : "640px");
    await page.close();
  });

  it("lets the whole list be scrolled into view once loaded", async () => {
    const { page, finger } = await openCate(skin);
    // Three quick drags of 400 px each. The 20 lines come to more than 1000 px, so a single drag
    // would not be enough to reach the end.
    for (let drag = 0; drag < 3; drag++)
      await finger.drag({ x: 180, y: 550 }, { x: 180, y: 150 }, { steps: 10, durationMs: 150 });
    // The list may still be moving after the finger is lifted; boxes measured before it rests
    // would be out of date.
    await restingTop(page, "#scroller");
    const last = await page.locator("#thelist .category-tile").last().boundingBox();
    const area = await page.locator("#wrapper").boundingBox();
    // The last tile has to end inside the region, with 1 px allowed for fractions. The check after
    // it makes sure that the list has not run past its end and taken the tile out at the top.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(
      (area?.y ?? 0) + (area?.height ?? 0) + 1,
    );
    expect(last?.y ?? 0).toBeGreaterThan(area?.y ?? 0);
    await page.close();
  });

  it("falls back to the skin's icon for an icon that cannot be loaded", async () => {
    const { page } = await openCate(skin);
    // The first two tiles cover both cases: entry 0 has a picture that loads, entry 1 one that
    // answers 404. The natural width shows that the replacement has itself been loaded, since a
    // broken image is complete too.
    const icons = await page.locator("#thelist .category-icon").evaluateAll((all) =>
      all.slice(0, 2).map((image) => {
        const picture = image as HTMLImageElement;
        return [new URL(picture.src).pathname, picture.complete && picture.naturalWidth > 0];
      }),
    );
    expect(icons).toEqual([
      ["/img/cat.svg", true],
      [`/mobile/${skin}/images/catdefault.png`, true],
    ]);
    await page.close();
  });

  it("has no serious accessibility finding with its tiles", async () => {
    const { page } = await openCate(skin);
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.close();
  });
});

// The skins share every script: what cate does is walked on one of them.
describe("cate on a, behaviour shared by both skins", () => {
  const skin = "a";

  it("asks for game categories, then software and games again by tab, and shows each kind", async () => {
    const { page, errors } = await openCate(skin);
    expect((await names(page)).slice(0, 2)).toEqual(["游戏0", "游戏1"]);
    // Each tap waits for the other kind's first name before the next one, so the requests are made
    // one after another and their order can be compared.
    await page.locator("#softcate").tap();
    await showing(page, "软件0");
    await page.locator("#gamecate").tap();
    await showing(page, "游戏0");
    await page.locator("#gamecate").tap();
    await page.waitForFunction(() => document.querySelectorAll("#thelist li").length === 40);
    // One request for the start and one per tap, including the tap on the tab that was already
    // current: nothing is answered from an earlier load.
    expect(apiUrls()).toEqual([
      "/api.php?ac=cate&apptype=1",
      "/api.php?ac=cate&apptype=2",
      "/api.php?ac=cate&apptype=1",
      "/api.php?ac=cate&apptype=1",
    ]);
    // getAttribute fails when the locator matches several elements, so this also shows that a
    // single tab is marked.
    expect(await page.locator(".tab-strip a.cur").getAttribute("id")).toBe("gamecate");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("starts the list at its top again on 游戏分类, and keeps its place on 软件分类", async () => {
    const { page, finger } = await openCate(skin);
    // Taken before the drag, as the place to which the games tab has to bring the list back.
    const top = await listTop(page);
    await finger.drag({ x: 180, y: 500 }, { x: 180, y: 250 }, { steps: 20, durationMs: 500, holdMs: 200 });
    const scrolled = await restingTop(page, "#scroller");
    // A 250 px drag has to move the list by more than 100 px, or the two comparisons below would
    // prove nothing.
    expect(scrolled).toBeLessThan(top - 100);
    await nextLoad(page, () => page.locator("#softcate").tap());
    expect(await names(page)).toContain("软件0");
    // Both kinds have 40 entries, so the place reached among the games also exists in the software
    // list and need not be pulled back into range.
    expect(await restingTop(page, "#scroller")).toBe(scrolled);
    await page.locator("#gamecate").tap();
    await showing(page, "游戏0");
    expect(await listTop(page)).toBe(top);
    await page.close();
  });

  it("opens a tapped tile's category list", async () => {
    const { page, finger } = await openCate(skin);
    // The fourth tile is game 3, whose id is 103.
    const tile = await page.locator("#thelist .category-tile").nth(3).boundingBox();
    // 20 px from the corner is well inside a tile that is 50 px high.
    await finger.tap({ x: (tile?.x ?? 0) + 20, y: (tile?.y ?? 0) + 20 });
    await page.waitForURL(`**/mobile/${skin}/catelist.html?cid=103`);
    // The address changes before the new screen has sent its request, so the requests are polled
    // instead of read once.
    await expect.poll(apiUrls).toContain("/api.php?ac=catelist&page=1&cid=103&keyword=");
    await page.close();
  });

  it("shows the kind whose tab was tapped last, whatever order the answers arrive in", async () => {
    // The games answer is held back for 800 ms, so the software answer to the later tap arrives
    // first.
    answers["1"] = { ...assign(categories("游戏", 4)), delayMs: 800 };
    answers["2"] = assign(categories("软件", 4));
    // openCate would wait for the delayed games answer and the tap would come too late, so the
    // screen is opened without waiting.
    const { page, errors } = await session.open(`${skin}/cate.html`);
    await page.locator("#softcate").tap();
    await showing(page, "软件0");
    // the tab's load, then the start's late one
    await screenLoaded(page, 2);
    // By now both answers have arrived. If the last one to arrive won, the four games would be
    // standing here.
    expect(await names(page)).toEqual(["软件0", "软件1", "软件2", "软件3"]);
    expect(errors).toEqual([]);
    await page.close();
  });

  // The first case carries a valid list, so the status alone has to make it a failure. The others
  // are a broken connection, a body that is no script, and a value that is not a list.
  it.each([
    ["fails", { status: 500, body: "var json = [];" }],
    ["is cut off", { drop: true }],
    ["assigns nothing", { body: "<html>oops</html>" }],
    ["assigns a number", { body: "var json = 7;" }],
  ])("keeps the games when the software answer %s, without a message", async (_case, failing) => {
    answers["2"] = failing;
    const { page, errors } = await openCate(skin);
    // A failed answer ends a load as well, so the list is read after the failure has been dealt
    // with and not while the request is still under way.
    await nextLoad(page, () => page.locator("#softcate").tap());
    expect((await names(page)).slice(0, 1)).toEqual(["游戏0"]);
    // The mark goes with the tap and not with the answer: the software tab is current although the
    // games are still shown.
    expect(await page.locator(".tab-strip a.cur").getAttribute("id")).toBe("softcate");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows markup in a name as text", async () => {
    // Were the name inserted as markup, the broken image would run its handler and set the title
    // to x. The title check below would notice that even if the list looked right.
    answers["1"] = assign([{ categoryid: 1, categoryname: `<img src=x onerror="document.title='x'">` }]);
    const { page, errors } = await openCate(skin);
    expect(await names(page)).toEqual([`<img src=x onerror="document.title='x'">`]);
    expect(await page.title()).toBe("Zintra");
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe("cate on the reference store server", () => {
  // The browser is handed over as a function, so session.browser is read when that function is
  // called and not on this line.
  const store = referenceStoreSession({ browser: () => session.browser });

  it("on a switches kinds and opens a category's apps", async () => {
    const skin = "a";
    const { page, errors } = await store.open(`${skin}/cate.html`);
    await page.waitForSelector("#thelist .category-tile");
    // The server's names are not known in advance, so the games read here serve as the measure:
    // first to recognise that the list has changed, later to recognise the games again.
    const games = await names(page);
    await page.locator("#softcate").tap();
    await page.waitForFunction((first) => {
      const name = document.querySelector("#thelist .category-name")?.textContent;
      // An empty list has no first name; without the check for undefined it would already pass for
      // a changed one.
      return name !== undefined && name !== first;
    }, games[0]);
    const software = await names(page);
    expect(software).not.toEqual(games);
    await page.locator("#gamecate").tap();
    await showing(page, games[0] ?? "");
    const finger = await Finger.on(page);
    const tile = page.locator("#thelist .category-tile").nth(1);
    // The link is read before the tap, because the tile is gone once the new screen has loaded.
    const link = await tile.locator("a").getAttribute("href");
    const box = await tile.boundingBox();
    await finger.tap({ x: (box?.x ?? 0) + 20, y: (box?.y ?? 0) + 20 });
    await page.waitForURL(`**/mobile/${skin}/${link}`);
    await page.waitForSelector("#thelist li");
    expect(link).toMatch(/^catelist\.html\?cid=\d+$/);
    expect(errors).toEqual([]);
    await page.close();
  });
});
