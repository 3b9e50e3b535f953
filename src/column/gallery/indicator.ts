// Marks the current item of a row of indicator dots.

/** Moves the class `active` to the item with the given number, from 1; a number with no item clears it. */
export function markIndicatorItem(indicator: Element | null, number: number): void {
  if (!indicator) return;
  indicator.querySelector(":scope > .active")?.classList.remove("active");
  indicator.children[number - 1]?.classList.add("active");
}
