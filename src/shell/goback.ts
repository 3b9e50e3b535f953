// Back by the number in the location fragment ("#3" steps three back), or by one.
import type { Opener } from "../platform/open";

/** Steps to go back for a fragment such as "#2": an optional sign and digits, anything after ignored. */
export function backSteps(fragment: string): number {
  if (!fragment.startsWith("#")) return 1;
  const number = /^[+-]?\d+/.exec(fragment.slice(1));
  return number ? Number.parseInt(number[0], 10) : 1;
}

export function goback(opener: Opener, fragment: string): void {
  opener.back(backSteps(fragment));
}
