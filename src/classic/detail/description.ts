// The description of the detail screen: collapsed to 60 px, expanded and collapsed again by its two
// controls, and kept so for a return.
import type { ReturnStore } from "../../platform/return";

/** The description region and its two controls; a region the page lacks is null. */
export interface DescriptionRegions {
  content: HTMLElement | null;
  expand: HTMLElement | null;
  collapse: HTMLElement | null;
}

export function descriptionRegions(doc: Document): DescriptionRegions {
  return {
    content: doc.querySelector<HTMLElement>(".d_content"),
    expand: doc.querySelector<HTMLElement>(".zhankai_b"),
    collapse: doc.querySelector<HTMLElement>(".zhankai_b2"),
  };
}

/** The description's display state, and a way to set it as the controls do. */
export interface DescriptionToggle {
  readonly expanded: boolean;
  show(expanded: boolean): void;
}

/** Wires "+ 展开全部" and "- 收起部分"; each change of height is reported to `resized`. */
export function bindDescriptionToggle(regions: DescriptionRegions, resized: () => void): DescriptionToggle {
  const { content, expand, collapse } = regions;
  let expanded = false;
  const show = (expanding: boolean) => {
    const hadFocus = [expand, collapse].some(
      (control) => control && control === control.ownerDocument.activeElement,
    );
    expanded = expanding;
    if (expand) expand.hidden = expanding;
    if (collapse) collapse.hidden = !expanding;
    content?.classList.toggle("expanded", expanding);
    // The tapped control has gone; the focus goes to the one that took its place.
    if (hadFocus) (expanding ? collapse : expand)?.focus();
    resized();
  };
  expand?.addEventListener("click", () => show(true));
  collapse?.addEventListener("click", () => show(false));
  return {
    get expanded() {
      return expanded;
    },
    show,
  };
}

/**
 * Keeps the description's display state for a return by back or forward, and puts it back on one;
 * a screen opened anew starts collapsed, and a kept value of another shape is ignored.
 */
export function keepDescriptionOnReturn(
  toggle: DescriptionToggle,
  returns: Pick<ReturnStore, "byHistory" | "read" | "keep" | "onLeave">,
  address: string,
): void {
  const key = `classic-detail:${address}`;
  const kept = returns.byHistory() ? returns.read(key) : undefined;
  if (typeof kept === "object" && kept !== null && (kept as { expanded?: unknown }).expanded === true)
    toggle.show(true);
  returns.onLeave(() => returns.keep(key, { expanded: toggle.expanded }));
}
