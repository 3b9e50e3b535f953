// The default keywords the search box falls back to, and the random pick among them.

/** The default keywords the search page carries in its `defKeyword` field, separated by ",". */
export const defKeyword = "易信,相机,铃声,墨迹天气,360";

/** One of the keywords, each with equal chance; `random` is uniform in [0, 1). */
export function randomDefaultKeyword(keywords: string, random: () => number): string {
  const pieces = keywords.split(",");
  return pieces[Math.floor(random() * pieces.length)] ?? "";
}
