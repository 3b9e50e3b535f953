// What a list screen keeps for the user's return: the pages it showed, as the answers gave them, and
// the card at the top of the view with its offset; and how it finds that place again.
import type { View } from "../../platform/view";
import { type CatalogueRecord, isObject } from "../protocol/record";

/** The members of a list answer that its renderer reads: the page envelope, and the topic's name. */
// a type, not an interface, so that a kept page goes to the renderer as a record without a cast
export type KeptPage = {
  pageNum: unknown;
  totalPages: unknown;
  list: unknown;
  subjectname?: unknown;
};

/** Where the view stood: the card at its top (counted from 0) and how far that card's top was from it. */
export interface KeptPlace {
  card: number;
  offset: number;
}

export interface KeptList {
  /** Every rendered page, in the order shown; the page fields and the list's end follow from them. */
  pages: KeptPage[];
  place: KeptPlace;
}

export function keptPage(record: CatalogueRecord): KeptPage {
  const { pageNum, totalPages, list, subjectname } = record;
  return subjectname === undefined
    ? { pageNum, totalPages, list }
    : { pageNum, totalPages, list, subjectname };
}

/** The kept list, or undefined for anything else: a return without one starts fresh. */
export function readKeptList(value: unknown): KeptList | undefined {
  if (!isObject(value) || !Array.isArray(value.pages) || !isObject(value.place)) return undefined;
  const { card, offset } = value.place;
  if (!Number.isInteger(card) || (card as number) < 0 || !Number.isFinite(offset)) return undefined;
  const pages = value.pages.filter(isObject);
  if (pages.length === 0 || pages.length !== value.pages.length) return undefined;
  return {
    pages: pages.map((page) => keptPage(page)),
    place: { card: card as number, offset: offset as number },
  };
}

/** The first card whose bottom is below the top of the view; cards stand in rows, top to bottom. */
export function placeOf(cards: ArrayLike<Element>): KeptPlace {
  let low = 0;
  let high = cards.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((cards[middle]?.getBoundingClientRect().bottom ?? 0) > 0) high = middle;
    else low = middle + 1;
  }
  if (low >= cards.length) return { card: 0, offset: 0 };
  return { card: low, offset: cards[low]?.getBoundingClientRect().top ?? 0 };
}

/** Scrolls the window so that the kept card stands where it stood; a card no longer there leaves the top. */
export function scrollToPlace(
  view: Pick<View, "scrollTo">,
  cards: ArrayLike<Element>,
  place: KeptPlace,
  doc: Document,
): void {
  const card = cards[place.card];
  if (!card) return;
  const scrolled = doc.defaultView?.scrollY ?? 0;
  view.scrollTo(0, scrolled + card.getBoundingClientRect().top - place.offset);
}
