// The classic tab strip: a tap marks its tab current and hands the switch to the screen's list.

/** Marks the tab `tabId` of the strip with `cur` and unmarks its siblings. */
export function markCurrentTab(strip: Element, tabId: string): void {
  for (const tab of strip.querySelectorAll("[id]")) tab.classList.toggle("cur", tab.id === tabId);
}

/** Marks the tapped tab with `cur`, unmarks its siblings, and reports the tab's id (also a repeat tap). */
export function bindTabStrip(strip: Element, onSwitch: (tabId: string) => void): void {
  for (const tab of strip.querySelectorAll<HTMLElement>("[id]")) {
    tab.addEventListener("click", (event) => {
      event.preventDefault();
      markCurrentTab(strip, tab.id);
      onSwitch(tab.id);
    });
  }
}
