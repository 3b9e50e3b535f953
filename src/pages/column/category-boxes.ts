// The markup of the column category-boxes region: the box area the category groups are appended to.

export function categoryBoxesRegion(): string {
  return `<div class="catebox" id="catebox"></div>`;
}
