// What a list screen keeps for the user's return by back or forward, and the reading of it back.
import type { Row } from "../protocol/rows";

/** The list as the user left it: its rows as the answers gave them, never markup. */
export interface KeptList {
  /** The tab whose load the rows belong to; none for the start's load. */
  tab?: string;
  /** The rows that became items, in list order. */
  rows: Row[];
  /** Rows counted in the first page. */
  nums: number;
  /** The last page shown. */
  pages: number;
  ended: boolean;
  /** Whether the first page showed the pull-up indicator. */
  indicator: boolean;
  /** The page held in advance (`json2`), when it had come. */
  prefetch?: { page: number; rows: Row[] };
  /** The item at the top of the view, and how far the view stood below that item's top. */
  top: { row: number; offset: number };
}

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The kept list in `value`; undefined for anything not of its shape, so that the screen starts afresh. */
export function readKeptList(value: unknown): KeptList | undefined {
  if (!isObject(value)) return undefined;
  const { tab, rows, nums, pages, ended, indicator, prefetch, top } = value;
  if (tab !== undefined && typeof tab !== "string") return undefined;
  if (!Array.isArray(rows) || !isCount(nums) || !isCount(pages) || pages < 1) return undefined;
  if (typeof ended !== "boolean" || typeof indicator !== "boolean") return undefined;
  if (!isObject(top) || !isCount(top.row) || typeof top.offset !== "number" || !Number.isFinite(top.offset))
    return undefined;
  let held: KeptList["prefetch"];
  if (prefetch !== undefined) {
    if (!isObject(prefetch) || prefetch.page !== pages + 1 || !Array.isArray(prefetch.rows)) return undefined;
    held = { page: prefetch.page, rows: prefetch.rows };
  }
  return {
    tab,
    rows,
    nums,
    pages,
    ended,
    indicator,
    prefetch: held,
    top: { row: top.row, offset: top.offset },
  };
}

/** The key a screen's list is kept under: its address, so each screen and query has its own. */
export const keptListKey = (address: string) => `classic-list:${address}`;
