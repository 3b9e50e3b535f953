// How pages are numbered in answers, so that each client, following its own arithmetic, shows every row once.

export const listPageSize = 20;
export const commentPageSize = 10;
export const hotWordPageSize = 10;
/** Pages beyond this are not pages anyone reaches by paging; they are read as page 1. */
export const lastPageAsked = 100_000;

/** Number of pages of a list; an empty list still has its one empty page. */
export function pageCount(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}

export const offsetOf = (page: number, size: number): number => (page - 1) * size;

/**
 * List envelope: `pageNum` is what the client sends back to get the page after this one, and the list
 * has ended when `totalPages` is at most `pageNum`, that is right after the last page.
 */
export function listEnvelope(page: number, total: number, size = listPageSize) {
  return { pageNum: page + 1, totalPages: pageCount(total, size) + 1 };
}

/** Plain envelope for clients that ask for `pageNum + 1` themselves or cycle through the pages. */
export function plainEnvelope(page: number, total: number, size: number) {
  return { pageNum: page, totalPages: pageCount(total, size) };
}

/** Whether a page of a list holds its last row or lies past the end. */
export function endsList(page: number, rows: number, total: number, size = listPageSize): boolean {
  return offsetOf(page, size) + rows >= total;
}
