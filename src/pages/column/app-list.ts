// The markup of the column app-list region.

export function appListRegion(): string {
  return "";
}
