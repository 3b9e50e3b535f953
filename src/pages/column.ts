// The page of a column screen: title and navigation bars (or a sub-title bar), main area, footer bar.
import {
  type ColumnScreenChrome,
  type ColumnScreenEntry,
  columnDisclaimers,
  columnNavigation,
} from "../shell/screen-map";
import { columnContent } from "./column-content";
import { type PageAssets, page, pageHead } from "./head";
import { attrs, esc } from "./html";
import { hiddenFields } from "./page-fields";

/**
 * Starts hidden, so something has to reveal it: a script, or the style below, whose `!important`
 * overrides the `hidden` attribute's display.
 */
const notice = `<div class="notice" id="notice" hidden><img src="images/alert.png" alt="" width="16" height="16">使用手机自带浏览器效果更好</div>`;
// Where scripts cannot run at all, the notice shows without any.
const noScriptNotice = `<noscript><style>#notice{display:flex!important}</style></noscript>`;

/**
 * A sub-title replaces both the title bar and the navigation. Going back to the index is an
 * ordinary link, while the other back control has no address and does nothing until a script
 * handles `goback`.
 */
function topBars(chrome: ColumnScreenChrome): string {
  if (chrome.subTitle) {
    const { name, back, search } = chrome.subTitle;
    const backControl =
      back === "index"
        ? `<a class="sub-back" href="index.html">返回</a>`
        : `<a class="sub-back" id="goback" role="button" tabindex="0">返回</a>`;
    // The empty span keeps the third place in the bar when there is no search link.
    const right = search
      ? `<a class="sub-search" href="search.html">搜索</a>`
      : `<span class="sub-search"></span>`;
    return `<header class="sub-title">${backControl}<h1 class="sub-name">${esc(name)}</h1>${right}</header>`;
  }
  const entries = columnNavigation.map(
    (entry) =>
      `<li class="${entry.screen === chrome.nav ? "nav-ul-li-select" : "nav-ul-li"}"><a href="${entry.screen}.html">${esc(entry.label)}</a></li>`,
  );
  return `<header class="title-bar"><a class="home-logo" href="index.html"><img src="images/logo.png" alt="首页" width="104" height="30"></a><span class="title-right"></span></header>
<nav class="nav-bar"><ul class="nav-ul">${entries.join("")}</ul></nav>`;
}

/**
 * `selected` is a position in the pair, not a screen name: with 1, the second tab gets `tabs-li`
 * and the first `tabs-li-blue`.
 */
function tabPair(chrome: ColumnScreenChrome): string {
  if (!chrome.tabs) return "";
  const tabs = chrome.tabs.pair.map(
    (tab, at) =>
      `<li class="${at === chrome.tabs?.selected ? "tabs-li" : "tabs-li-blue"}"><a href="${tab.screen}.html">${esc(tab.label)}</a></li>`,
  );
  return `\n<ul class="tabs">${tabs.join("")}</ul>`;
}

function footerBar(): string {
  const lines = columnDisclaimers.map((line) => `<p>${esc(line)}</p>`).join("");
  return `<footer class="footer-bar"><p class="footer-check"></p>${lines}</footer>`;
}

/**
 * `chrome.notice` governs three things that belong together: the notice markup, the `noscript`
 * style that shows it, and the `noModule` asset, which is dropped for screens without a notice.
 */
export function columnPage(skin: string, chrome: ColumnScreenEntry, assets: PageAssets): string {
  const head = pageHead(
    {
      title: chrome.title,
      classic: false,
      noCache: true,
      config: true,
      extra: chrome.notice ? noScriptNotice : undefined,
    },
    chrome.notice ? assets : { ...assets, noModule: undefined },
  );
  // Only screens without a sub-title carry the `indexDiv` id; `divMain` is on all of them, so
  // shared code should select by the class.
  const listScreen = !chrome.subTitle;
  const body = `<body class="column screen-${chrome.screen}">
${chrome.notice ? `${notice}\n` : ""}${topBars(chrome)}
<main${attrs({ class: "divMain", id: listScreen ? "indexDiv" : undefined })}>${tabPair(chrome)}
${columnContent(chrome.screen)}
</main>
${footerBar()}
${hiddenFields(chrome.screen)}
</body>`;
  return page(skin, chrome.screen, head, body);
}
