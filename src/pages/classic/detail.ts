// The markup of the classic detail region.

export function detailRegions(): string {
  return "";
}
