// The markup of the column search region.

export function searchRegions(): string {
  return "";
}
