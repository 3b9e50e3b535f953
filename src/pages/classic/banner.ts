// The markup of the classic banner region.

export function bannerRegion(): string {
  return "";
}
