// The markup of the column app-list region: the card list and its more control with the loading indicator.

// A turning ring; the list makes it opaque while a page is under way.
const loadingRing =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 20 20'%3E%3Ccircle cx='10' cy='10' r='8' fill='none' stroke='%23c9ced8' stroke-width='3'/%3E%3Cpath d='M10 2a8 8 0 0 1 8 8' fill='none' stroke='%232f6fed' stroke-width='3'/%3E%3C/svg%3E";

export function appListRegion(): string {
  return `<ul class="app-list" id="FineList" aria-live="polite"></ul>
<button type="button" class="list-more" id="indexmore"><img class="list-loading" id="indexloading" src="${loadingRing}" alt="" width="18" height="18" style="opacity:0">点击查看更多</button>`;
}
