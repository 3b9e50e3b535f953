// The markup of the classic hot keyword list.

export function hotKeywordList(): string {
  return `<ul id="thelist" class="hot-keywords"></ul>`;
}
