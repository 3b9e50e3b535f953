// First app painted, cold, against the reference store under phone emulation with 4x CPU throttle and
// 150 ms latency, each page beside its floor: the same bytes in the same order, doing nothing with them.
import type { Browser } from "playwright-core";
import { benchPage, type Conditions, inPageScript, within } from "./client/browser";
import { cell, median } from "./client/figures";
import { writeFloor } from "./client/floor";
import { withStoreAndBrowser } from "./client/session";
import { builtSiteNote, chosenPages, readManifest } from "./client/site";
import type { BenchStore } from "./client/store";

/**
 * Counted loads of each page and of each floor. With 5, one page costs 12 cold loads: an uncounted
 * one and five counted ones of each kind.
 */
const loads = Number(process.env.BENCH_LOADS ?? 5);
const aim = 1.0;
// Screens whose first requests take their query's values.
const queryAim = 1.05;
// A phone on a slow mobile network: 1.6 Mbps each way.
const conditions: Conditions = { cpuRate: 4, latencyMs: 150, bytesPerSecond: 200_000 };
/**
 * The selector is waited for on the real page and on its floor alike, so the item the floor puts
 * into `list` has to match it too.
 */
const classicApps = { selector: "#thelist li", list: "#thelist" };
const columnApps = { selector: "#FineList li.app-card", list: "#FineList" };
/**
 * Screens whose first requests the page head sends, each with what its first shown item is and, for those
 * whose requests take values from it, a query of the demo catalogue's.
 */
const pages: { page: string; selector: string; list: string; answer: string; query?: string }[] = [
  { page: "a/index", ...classicApps, answer: "ac=index&page=1&" },
  { page: "a2/index", ...classicApps, answer: "ac=index&page=1&" },
  { page: "a/rank", ...classicApps, answer: "ac=rank&page=1&" },
  { page: "a/cate", ...classicApps, answer: "ac=cate&" },
  { page: "a/zt", ...classicApps, answer: "ac=zt&page=1&" },
  { page: "a/search", ...classicApps, answer: "ac=search" },
  { page: "a3_1lie/index", ...columnApps, answer: "ac=index3" },
  { page: "a3_4lie/index", ...columnApps, answer: "ac=index3" },
  { page: "a3_1lie/hot", ...columnApps, answer: "op=hot" },
  { page: "a3_1lie/soft", ...columnApps, answer: "ac=soft3" },
  { page: "a3_1lie/game", ...columnApps, answer: "ac=game3" },
  { page: "a3_1lie/cate", selector: "#catebox > *", list: "#catebox", answer: "ac=cate3" },
  {
    page: "a3_1lie/subject",
    selector: "#contentCategories li",
    list: "#contentCategories",
    answer: "ac=subject3",
  },
  { page: "a3_1lie/search", selector: "#hotword > *", list: "#hotword", answer: "ac=search3" },
  // the info region holds its loading placeholder from the start: the app is what replaces it
  {
    page: "a/detail",
    selector: ".info > :not(.content-state)",
    list: ".info",
    answer: "ac=detail&",
    query: "?id=7",
  },
  { page: "a/catelist", ...classicApps, answer: "ac=catelist&page=1&", query: "?cid=3" },
  { page: "a/searchlist", ...classicApps, answer: "ac=searchlist&page=1&", query: "?keyword=%E5%A4%A9" },
  { page: "a/ztlist", ...classicApps, answer: "ac=ztlist&page=1&", query: "?id=2" },
  {
    page: "a3_1lie/detail",
    selector: "#thelist > *",
    list: "#thelist",
    answer: "ac=detail3",
    query: "?id=7",
  },
  { page: "a3_1lie/catelist", ...columnApps, answer: "ac=catelist3", query: "?id=3" },
  { page: "a3_1lie/searchlist", ...columnApps, answer: "ac=searchlist3", query: "?wd=%E5%A4%A9" },
  { page: "a3_1lie/subjectdetail", ...columnApps, answer: "ac=subjectdetail3", query: "?id=2" },
];

interface Load {
  /**
   * Counted from the page's own time origin, the start of its navigation, so this process's clock
   * plays no part in it.
   */
  paintedMs: number;
  /** The HTML's request start to its last byte: shows that the latency applies on loopback. */
  htmlMs: number;
  /**
   * Full addresses in the order they were sent, so a search from the front finds the earliest
   * match.
   */
  catalogueUrls: string[];
}

/**
 * Opens `url` on a page of its own and waits for the probe's mark. A `latency` argument replaces
 * the default conditions as a whole and is not merged with them: a limit left out of it is not
 * taken from `conditions`.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  selector: string,
  latency = conditions,
): Promise<Load> {
  const { page, close } = await benchPage(browser, latency, [inPageScript("first-paint", { selector })]);
  try {
    const catalogueUrls: string[] = [];
    // Listening has to begin before the navigation: the page head sends its requests at once, and
    // the earliest is often the one wanted.
    page.on("request", (request) => {
      if (request.url().includes("/api.php?")) catalogueUrls.push(request.url());
    });
    // Waiting for the commit makes the evaluation below run in the new document, which holds the
    // promise to await. Nothing later need be waited for, since a promise keeps its value even if
    // the paint came first.
    await page.goto(url, { waitUntil: "commit" });
    const paintedMs = await within(30_000, url, page.evaluate("globalThis.benchPainted") as Promise<number>);
    const htmlMs = (await page.evaluate(
      `(() => { const n = performance.getEntriesByType("navigation")[0]; return n.responseEnd - n.requestStart; })()`,
    )) as number;
    return { paintedMs, htmlMs, catalogueUrls };
  } finally {
    // Callers await each load, so this page is closed before the next one opens and does not
    // compete with it for the processor.
    await close();
  }
}

/**
 * Prints one line per chosen page as soon as its rounds are done, and returns the HTML times of
 * the counted loads, pages and floors pooled, for the latency check in `main`.
 */
async function measure(browser: Browser, store: BenchStore) {
  const manifest = readManifest();
  console.log(
    `${"page".padEnd(22)} ${"app ms".padStart(7)} ${"floor ms".padStart(9)} ${"ratio".padStart(6)} ${"aim".padStart(6)}       first answer`,
  );
  const htmlTimes: number[] = [];
  // Pages are chosen by name without the query: "a/detail", not "a/detail?id=7".
  for (const { page, selector, list, answer, query = "" } of chosenPages(pages, ({ page }) => page)) {
    // "a3_1lie/index" gives skin "a3_1lie" and screen "index". Every entry of `pages` has both
    // parts, so the empty defaults are not used.
    const [skin = "", screen = ""] = page.split("/");
    const files = manifest[`${page}.html`];
    if (!files) throw new Error(`${page} is not in the manifest`);
    const realUrl = `${store.origin}/mobile/${page}.html${query}`;
    // a first load finds the page's first answer and warms the server; it is not counted
    const first = await coldLoad(browser, realUrl, selector);
    // The ampersand that ends some fragments matters: "ac=cate&" does not match a request for
    // "ac=catelist&", and "page=1&" does not match "page=10&".
    const answerUrl = first.catalogueUrls.find((url) => url.includes(answer));
    if (!answerUrl) throw new Error(`${page} asked for no ${answer}: ${first.catalogueUrls.join(" ")}`);
    // the floor's address carries the same query, so its request is as long
    const floorUrl =
      store.origin + writeFloor(store.siteDir, { skin, screen, files, answerUrl, list }) + query;
    // Uncounted like the page's first load, so that both sides enter the rounds equally warmed up.
    await coldLoad(browser, floorUrl, selector);
    const real: number[] = [];
    const floor: number[] = [];
    // Page and floor alternate within each round, so a slow stretch of the machine weighs on both
    // medians and not on one alone.
    for (let round = 0; round < loads; round++) {
      const app = await coldLoad(browser, realUrl, selector);
      const bare = await coldLoad(browser, floorUrl, selector);
      real.push(app.paintedMs);
      floor.push(bare.paintedMs);
      htmlTimes.push(app.htmlMs, bare.htmlMs);
    }
    // A ratio of medians, not a median of each round's ratio. Medians of 1260 and 1200 ms give
    // 1.05, which passes for a page with a query and is over for one without.
    const ratio = median(real) / median(floor);
    const pageAim = query ? queryAim : aim;
    // The unrounded ratio is compared, so 1.004 against an aim of 1 is over although two decimals
    // show it as 1.00.
    const verdict = ratio <= pageAim ? "" : " over";
    console.log(
      `${(page + query).padEnd(22)} ${cell(median(real), 7)} ${cell(median(floor), 9)} ${cell(ratio, 5, 2)}x ${cell(pageAim, 5, 2)}x${verdict.padEnd(6)} ${answerUrl.slice(store.origin.length)}`,
    );
  }
  return htmlTimes;
}

/**
 * The bandwidth is held in bytes per second: 200,000 times 8, over a million, prints as 1.6 Mbps.
 */
const header = [
  builtSiteNote,
  `Reference store on loopback; phone 360x640 with touch, CPU ${conditions.cpuRate}x slower, ${conditions.latencyMs} ms latency on every request`,
  `and ${((conditions.bytesPerSecond ?? 0) * 8) / 1e6} Mbps each way (DevTools network emulation); each load cold, in a fresh context with the cache off. Median of`,
  `${loads} loads each, page and floor taking turns: navigation start to the end of the first frame that draws the`,
  "first app (a MutationObserver sees it arrive, then a message posted from requestAnimationFrame, or the",
  "start time of the next frame when that is earlier: image loads queued ahead of the message run after the",
  "frame and hold back the message and the next frame's callback, not the next frame's start).",
  "The floor: the page's HTML, same length, with its scripts replaced by one of their size (config.js and the",
  "chunks the head asks for beside the module, since the first answer needs them, included)",
  "that fetches the page's first answer and appends one item to the list: three round trips and the bytes.",
  `The pages here are those whose first requests the page head sends; aim ${aim.toFixed(2)}x, and ${queryAim.toFixed(2)}x for those opened`,
  "with a query.\n",
];

async function main(): Promise<void> {
  // Called here only for its check: without a build it ends the process before a store or browser
  // is started.
  readManifest();
  await withStoreAndBrowser(async (store, browser) => {
    console.log(header.join("\n"));
    // Only the CPU rate is passed, so this load has neither the added latency nor the bandwidth
    // limit. Of its result only the HTML time is used, as the figure to hold the emulated median
    // against.
    const bare = await coldLoad(browser, `${store.origin}/mobile/a/index.html`, classicApps.selector, {
      cpuRate: conditions.cpuRate,
    });
    const htmlTimes = await measure(browser, store);
    console.log(
      `\nThe latency check: the HTML's request start to its last byte took a median ${cell(median(htmlTimes), 0)} ms, and ${cell(bare.htmlMs, 0, 1)} ms in a load without the emulation.`,
    );
  });
}

// A failure gets here after the store and browser have been closed. Setting the exit code, and not
// exiting at once, lets pending output drain.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
