// The page of a classic screen: header with logo, search box and tabs; scroll area; bottom bar.
import {
  type ClassicScreenChrome,
  type ClassicScreenEntry,
  classicBottomBar,
  classicTitle,
} from "../shell/screen-map";
import { classicContent } from "./classic-content";
import { type PageAssets, page, pageHead } from "./head";
import { attrs, esc } from "./html";

/**
 * The first tab starts as the current one. Without tabs the whole strip is left out, in step with
 * the `with-tabs` body class set in `classicPage`. The search box is a plain GET form, so
 * submitting it opens `searchlist.html` with the text as `keyword`.
 */
function header(chrome: ClassicScreenChrome): string {
  const tabs = chrome.tabs
    .map(
      (tab, at) =>
        `<a${attrs({ id: tab.id, class: at === 0 ? "cur" : undefined, role: "tab", tabindex: "0" })}>${esc(tab.label)}</a>`,
    )
    .join("");
  return `<header class="header">
<div class="header-top">
<img class="logo" src="images/header-logo.png" alt="${esc(classicTitle)}" width="96" height="32">
<form class="search-form" action="searchlist.html" method="get" role="search">
<input type="text" id="search_input" name="keyword" maxlength="30" autocomplete="off" enterkeyhint="search" aria-label="搜索应用">
<label class="placeholder" for="search_input">精品应用,海量搜索</label>
<button type="submit" class="search-button">搜索</button>
</form>
</div>${tabs ? `\n<nav class="tab-strip" role="tablist">${tabs}</nav>` : ""}
</header>`;
}

/**
 * Only screens with a scroll area get the `wrapper` and `scroller` ids, so code that looks those
 * up has to cope with their absence elsewhere.
 */
function content(chrome: ClassicScreenEntry): string {
  if (!chrome.scrollArea) return `<main class="plain-area">${classicContent(chrome.screen)}</main>`;
  return `<main id="wrapper" class="scroll-area"><div id="scroller">\n${classicContent(chrome.screen)}\n</div></main>`;
}

/**
 * One `screen` name gives the link, the icon file and the active mark: `rank` would lead to
 * `rank.html` and `images/nav-rank.png`. If no entry matches `chrome.bottom`, none is marked.
 */
function bottomBar(chrome: ClassicScreenChrome, withIcons: boolean): string {
  const entries = classicBottomBar.map((entry) => {
    const active = entry.screen === chrome.bottom;
    const icon = withIcons ? `<img src="images/nav-${entry.screen}.png" alt="" width="22" height="22">` : "";
    const link = attrs({ href: `${entry.screen}.html`, class: active ? "active" : undefined });
    return `<a${link}${active ? ` aria-current="page"` : ""}>${icon}<span>${esc(entry.label)}</span></a>`;
  });
  return `<nav class="bottom-bar">${entries.join("")}</nav>`;
}

/**
 * Icons in the bottom bar belong to skin "a" alone; other skins show labels only. The body class
 * depends on the same tabs that `header` turns into the strip, so the two must change together.
 */
export function classicPage(skin: string, chrome: ClassicScreenEntry, assets: PageAssets): string {
  const head = pageHead({ title: classicTitle, classic: true, noCache: false, config: true }, assets);
  const bodyClass = chrome.tabs.length > 0 ? "classic with-tabs" : "classic";
  const body = `<body id="applist" class="${bodyClass}">
${header(chrome)}
${content(chrome)}
${bottomBar(chrome, skin === "a")}
</body>`;
  return page(skin, chrome.screen, head, body);
}
