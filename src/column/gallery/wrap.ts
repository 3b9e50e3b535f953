// The gallery's wrap-around: a drag pulled past either end of the strip jumps to the other end.
import type { Pager } from "../../platform/pager";

/** How far beyond the far end a wrap jump puts the strip, so that the pager springs it back into view. */
export const wrapOvershoot = 100;

/**
 * Jumps the strip to the other end when it has been pulled past its first or last page, with the drag
 * ended by disabling; returns the number (from 1) of the page it wrapped to, or undefined when it is in bounds.
 */
export function wrapPastEnds(pager: Pager): number | undefined {
  const offsets = pager.pageOffsets;
  const end = offsets[offsets.length - 1] ?? 0;
  if (pager.x > 0) return jump(pager, end - wrapOvershoot, offsets.length);
  if (pager.x < end) return jump(pager, wrapOvershoot, 1);
  return undefined;
}

function jump(pager: Pager, x: number, page: number): number {
  pager.disable();
  pager.jumpTo(x);
  pager.enable();
  return page;
}
