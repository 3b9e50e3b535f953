// The markup of the column category-boxes region.

export function categoryBoxesRegion(): string {
  return "";
}
