// The classic tab strip: a tap marks its tab current and hands the switch to the screen's list.

/** Marks the tapped tab with `cur`, unmarks its siblings, and reports the tab's id (also a repeat tap). */
export function bindTabStrip(strip: Element, onSwitch: (tabId: string) => void): void {
  const tabs = [...strip.querySelectorAll<HTMLElement>("[id]")];
  for (const tab of tabs) {
    tab.addEventListener("click", (event) => {
      event.preventDefault();
      for (const other of tabs) other.classList.toggle("cur", other === tab);
      onSwitch(tab.id);
    });
  }
}
