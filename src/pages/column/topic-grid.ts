// The markup of the column topic-grid region.

export function topicGridRegion(): string {
  return "";
}
