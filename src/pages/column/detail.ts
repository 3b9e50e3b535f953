// The markup of the column detail region.

export function detailRegions(): string {
  return "";
}
