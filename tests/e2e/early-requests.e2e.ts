// The page head's early requests in Chromium: sent before the screen's module has run, taken by the
// screen as its own (each URL asked once, in the screen's order), following an edited site address.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { classicEarlyRequests, columnEarlyRequests, type EarlyRequests } from "../../build/early-requests";
import { phoneSession } from "./support/session";
import { distDir, StubServer } from "./support/stub-server";

const session = phoneSession();
/** A second store: the host an operator moved the site to by editing config.js. */
let movedTo: StubServer;

beforeAll(async () => {
  movedTo = await new StubServer().start();
});
afterAll(() => movedTo.close());

// Screens whose first requests take values from their query, each with a test query (words with spaces,
// "&" and Chinese) and what it sends first.
const queried: Record<string, { query: string; paths: string[] }> = {
  "classic detail": { query: "?id=7", paths: ["api.php?ac=detail&id=7"] },
  "classic catelist": {
    query: "?cid=3&keyword=%E4%B8%AD%E6%96%87",
    paths: [
      "api.php?ac=catelist&cid=3&op=cateinfo",
      "api.php?ac=catelist&page=1&cid=3&keyword=%E4%B8%AD%E6%96%87",
      "api.php?ac=catelist&page=2&cid=3&keyword=%E4%B8%AD%E6%96%87",
    ],
  },
  "classic searchlist": {
    query: "?keyword=a%20b%26c",
    paths: [
      "api.php?ac=searchlist&page=1&cid=0&keyword=a%20b%26c",
      "api.php?ac=searchlist&page=2&cid=0&keyword=a%20b%26c",
    ],
  },
  "classic ztlist": {
    query: "?id=12",
    paths: [
      "api.php?ac=ztlist&id=12&op=ztinfo",
      "api.php?ac=ztlist&page=1&id=12",
      "api.php?ac=ztlist&page=2&id=12",
    ],
  },
  "column detail": { query: "?id=7", paths: ["api.php?ac=detail3&id=7"] },
  "column catelist": { query: "?id=3", paths: ["api.php?ac=catelist3&reqPageNum=1&id=3"] },
  "column searchlist": {
    query: "?wd=%E4%B8%AD%E6%96%87+a%26b",
    paths: ["api.php?ac=searchlist3&reqPageNum=1&wd=%E4%B8%AD%E6%96%87%2Ba%26b"],
  },
  "column subjectdetail": { query: "?id=4", paths: ["api.php?ac=subjectdetail3&reqPageNum=1&id=4"] },
};

const pageOf = (family: string, page: string, screen: string, early: EarlyRequests | undefined) => {
  const test = early?.values ? queried[`${family} ${screen}`] : undefined;
  return { page: `${page}.html${test?.query ?? ""}`, paths: test?.paths ?? early?.paths ?? [] };
};

const pages = [
  ...Object.entries(classicEarlyRequests).flatMap(([screen, early]) =>
    ["a", "a2"].map((skin) => pageOf("classic", `${skin}/${screen}`, screen, early)),
  ),
  ...Object.entries(columnEarlyRequests).map(([screen, early]) =>
    pageOf("column", `a3_2lie/${screen}`, screen, early),
  ),
];

// Recorded as the page calls fetch: requests sent at once may reach the server in any order, and their
// resource timings may share a start time at the clock's coarse resolution.
function recordSends() {
  const sent: string[] = [];
  Reflect.set(window, "sentRequests", sent);
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    sent.push(input instanceof Request ? input.url : String(input));
    return send(input, init);
  };
}

const watchSends = { prepare: (page: Page) => page.addInitScript(recordSends) };

/** The catalogue requests the page sent, path and query, in the order it sent them. */
const issuedCatalogueRequests = (page: Page) =>
  page.evaluate(() =>
    (Reflect.get(window, "sentRequests") as string[])
      .map((sent) => new URL(sent))
      .filter((url) => url.pathname === "/api.php")
      .map((url) => url.pathname + url.search),
  );

/** Whether every catalogue request the page sent has reached the stub, and nothing else has. */
const allArrived = async (page: Page) =>
  [...session.stub.urls("/api.php")].sort().join(" ") ===
  [...(await issuedCatalogueRequests(page))].sort().join(" ");

const earlyLeft = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, "earlyAnswers") as Map<string, unknown> | undefined)?.size);

/** Settles once the stub has had `count` catalogue requests, or after `limitMs`. */
function catalogueArrivals(count: number, limitMs: number): Promise<void> {
  const since = Date.now();
  return new Promise((done) => {
    const check = () => {
      if (session.stub.urls("/api.php").length >= count || Date.now() - since > limitMs) done();
      else setTimeout(check, 10);
    };
    check();
  });
}

/**
 * Serves the page's entry module only once its first `count` catalogue requests have reached the stub
 * (or after a few seconds, when a page that waits for its module would fail): the module cannot have
 * sent them, however slowly the machine runs.
 */
function holdModule(page: string, count: number): void {
  const [skin = ""] = page.split("/");
  const html = readFileSync(join(distDir, "mobile", page.replace(/\?.*/, "")), "utf8");
  const entry = /<script type="module" src="js\/([^"]+)"/.exec(html)?.[1] ?? "";
  const body = readFileSync(join(distDir, "mobile", skin, "js", entry));
  session.stub.on(`/mobile/${skin}/js/${entry}`, () => ({
    body,
    contentType: "text/javascript",
    heldUntil: catalogueArrivals(count, 5_000),
  }));
}

describe("the early requests of a screen", () => {
  it.each(pages)("$page sends them before its module has run, and asks for each once", async (row) => {
    holdModule(row.page, row.paths.length);
    // a screen that reads its query and has no test query here would be checked against its templates
    expect(row.paths.some((path) => path.includes("{"))).toBe(false);
    const { page, errors } = await session.open(row.page, watchSends);
    await expect.poll(() => earlyLeft(page), { timeout: 10_000 }).toBe(0);
    await page.waitForTimeout(300);
    await expect.poll(() => allArrived(page)).toBe(true);
    const asked = session.stub.urls("/api.php");
    const issued = await issuedCatalogueRequests(page);
    expect(issued.slice(0, row.paths.length)).toEqual(row.paths.map((path) => `/${path}`));
    expect([...asked].sort()).toEqual([...issued].sort());
    expect(new Set(asked).size).toBe(asked.length);
    const sentBeforeModule = await page.evaluate(() => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const module = entries.find((entry) => /\/js\/(classic|column)-/.test(entry.name));
      const first = entries.find((entry) => entry.name.includes("/api.php"));
      return first !== undefined && module !== undefined && first.startTime < module.responseEnd;
    });
    expect(sentBeforeModule).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("pages that send nothing early", () => {
  it.each([
    { page: "a/index.html?cid=5", first: "/api.php?ac=ad" },
    // the screens read a fragment into their values
    { page: "a/ztlist.html?id=7#2", first: "/api.php?ac=ztlist&id=7" },
    { page: "a3_1lie/catelist.html?id=7#2", first: "/api.php?ac=catelist3&reqPageNum=1&id=7%232" },
  ])("$page leaves its requests to the screen", async ({ page: path, first }) => {
    const { page, errors } = await session.open(path, watchSends);
    await expect.poll(() => session.stub.urls("/api.php").length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(await earlyLeft(page)).toBeUndefined();
    const asked = session.stub.urls("/api.php");
    expect((await issuedCatalogueRequests(page))[0]).toBe(first);
    expect(new Set(asked).size).toBe(asked.length);
    expect(errors).toEqual([]);
  });
});

describe("a site address edited after deployment", () => {
  it.each(["a/index", "a3_1lie/index"])("%s sends its early requests to the new host only", async (page) => {
    const [skin = ""] = page.split("/");
    const config = readFileSync(join(distDir, "mobile", skin, "config.js"), "utf8");
    session.stub.on(`/mobile/${skin}/config.js`, {
      body: config.replace(/var siteurl = "[^"]*";/, `var siteurl = "${movedTo.origin}";`),
      contentType: "text/javascript",
    });
    movedTo.clear();
    const { page: opened, errors } = await session.open(`${page}.html`);
    await expect.poll(() => movedTo.urls("/api.php").length).toBeGreaterThan(0);
    await opened.waitForTimeout(500);
    expect(session.stub.urls("/api.php")).toEqual([]);
    const asked = movedTo.urls("/api.php");
    expect(new Set(asked).size).toBe(asked.length);
    expect(errors).toEqual([]);
  });
});

describe("a return by back or forward", () => {
  it("sends nothing early: the screen may show what it kept and ask for none of it", async () => {
    const { page, errors } = await session.open("a3_1lie/game.html");
    await expect.poll(() => earlyLeft(page), { timeout: 10_000 }).toBe(0);
    await page.evaluate(() => window.location.assign("search.html"));
    await page.waitForURL(/search\.html/);
    await page.goBack();
    await page.waitForURL(/game\.html/);
    expect(await earlyLeft(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
