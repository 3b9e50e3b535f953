// The description of the detail screen: collapsed to 60 px, expanded and collapsed again by its two controls.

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

/** Wires "+ 展开全部" and "- 收起部分"; each change of height is reported to `resized`. */
export function bindDescriptionToggle(regions: DescriptionRegions, resized: () => void): void {
  const { content, expand, collapse } = regions;
  const show = (expanded: boolean) => {
    const hadFocus = [expand, collapse].some(
      (control) => control && control === control.ownerDocument.activeElement,
    );
    if (expand) expand.hidden = expanded;
    if (collapse) collapse.hidden = !expanded;
    content?.classList.toggle("expanded", expanded);
    // The tapped control has gone; the focus goes to the one that took its place.
    if (hadFocus) (expanded ? collapse : expand)?.focus();
    resized();
  };
  expand?.addEventListener("click", () => show(true));
  collapse?.addEventListener("click", () => show(false));
}
