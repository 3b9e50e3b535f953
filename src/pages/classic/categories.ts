// The markup of the classic category tiles.

export function categoryTiles(): string {
  return `<ul id="thelist" class="category-tiles"></ul>`;
}
