// The markup of the column gallery region.

export function galleryRegion(): string {
  return "";
}
