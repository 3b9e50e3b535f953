// The on-demand parts a screen's first answer needs, asked for by the page head: they leave beside the
// screen's module, not after it has run, and each is fetched once, the screen's own import included.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { classicStartParts, columnStartParts } from "../../build/start-parts";
import { classicSkins, columnSkins } from "../../src/shell/screen-map";
import { phoneSession } from "./support/session";
import { distDir } from "./support/stub-server";

const session = phoneSession();

/** Serves the page's module late, as a slow network would, so that what leaves beside it shows. */
function delayModule(path: string): void {
  const [skin = ""] = path.split("/");
  // The query is cut off because the page is read from disk, where "detail.html?id=7" is just
  // "detail.html".
  const html = readFileSync(join(distDir, "mobile", path.replace(/\?.*/, "")), "utf8");
  // The script's name is taken from the built page itself. Without a match it is empty, and the
  // read below then fails on the directory instead of delaying nothing unnoticed.
  const entry = /<script type="module" src="js\/([^"]+)"/.exec(html)?.[1] ?? "";
  const body = readFileSync(join(distDir, "mobile", skin, "js", entry));
  session.stub.on(`/mobile/${skin}/js/${entry}`, { body, contentType: "text/javascript", delayMs: 300 });
}

/**
 * Pairs each screen in the table with each skin of its family, so 3 screens and 2 skins give 6
 * pages. The first two characters of a part's name are dropped to leave what its file name starts
 * with.
 */
const pagesOf = (skins: readonly string[], parts: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(parts).flatMap(([screen, named]) =>
    skins.map((skin) => ({ page: `${skin}/${screen}.html`, parts: named.map((part) => part.slice(2)) })),
  );

const pages = [...pagesOf(classicSkins, classicStartParts), ...pagesOf(columnSkins, columnStartParts)];

/** The chunks a page's head names beside its module, and the module. */
const headScripts = () => {
  // Runs inside the page through evaluate, so it can use nothing from this file's scope.
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
  const module = document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? "";
  // The module may be preloaded as well; it is taken out so that only the parts remain.
  return { module, chunks: links.map((link) => link.href).filter((href) => href !== module) };
};

describe("the parts a screen's first answer needs", () => {
  it("are named for some screen", () => {
    // An empty table would leave the parameterised test below with no cases, and the file would
    // pass without checking a page.
    expect(pages.length).toBeGreaterThan(0);
  });

  it.each(pages)("$page asks for them beside its module, each once", async ({ page: path, parts }) => {
    delayModule(path);
    const fetched: string[] = [];
    const { page, errors } = await session.open(path, {
      prepare: (opened) => opened.on("request", (request) => void fetched.push(request.url())),
    });
    const { module, chunks } = await page.evaluate(headScripts);
    for (const part of parts) expect(chunks.some((chunk) => chunk.includes(`/js/${part}-`))).toBe(true);
    // Requests may still be on their way when the page opens, so this is polled; only then is
    // counting them meaningful.
    await expect.poll(() => chunks.every((chunk) => fetched.includes(chunk))).toBe(true);
    for (const chunk of chunks) expect(fetched.filter((url) => url === chunk)).toHaveLength(1);
    const timings = await page.evaluate(
      (names) =>
        names.map((name) => {
          const [entry] = performance.getEntriesByName(name) as PerformanceResourceTiming[];
          return entry && { startTime: entry.startTime, responseEnd: entry.responseEnd };
        }),
      [module, ...chunks],
    );
    const [moduleTiming, ...chunkTimings] = timings;
    // The module's answer is held back 300 ms. A part requested only by the running module would
    // start after that answer ended. If the module has no timing, the limit is 0 and the check
    // fails.
    for (const timing of chunkTimings) expect(timing?.startTime).toBeLessThan(moduleTiming?.responseEnd ?? 0);
    expect(errors).toEqual([]);
  });
});

describe("a screen whose first answer needs no part", () => {
  it.each(["a/index.html", "a/detail.html?id=7", "a3_1lie/index.html"])(
    "%s names only its module",
    async (path) => {
      const { page, errors } = await session.open(path);
      expect((await page.evaluate(headScripts)).chunks).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
