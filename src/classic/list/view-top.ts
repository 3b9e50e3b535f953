// Where a list's view stands, told by the item at its top, so that a return can put it back there.

/** The item at the top of the view (its place in the list) and how far the view stands below its top. */
export interface ViewTop {
  row: number;
  offset: number;
}

/** Tops within the scroller's content, so that its own offset does not count. */
function contentTop(wrapper: HTMLElement, element: Element): number {
  const content = wrapper.firstElementChild ?? wrapper;
  return element.getBoundingClientRect().top - content.getBoundingClientRect().top;
}

/** Finds the first item whose bottom lies below the view's top; a halving search, for long lists. */
export function topOfView(wrapper: HTMLElement, list: HTMLElement): ViewTop {
  const items = list.children;
  const viewTop = contentTop(wrapper, wrapper);
  let low = 0;
  let high = items.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    const item = items[middle] as Element;
    if (contentTop(wrapper, item) + item.getBoundingClientRect().height > viewTop) high = middle;
    else low = middle + 1;
  }
  const item = items[low];
  return item ? { row: low, offset: viewTop - contentTop(wrapper, item) } : { row: 0, offset: viewTop };
}

/** The scroller offset that shows `top` again: its item (or the last one) at the same distance. */
export function offsetOf(wrapper: HTMLElement, list: HTMLElement, top: ViewTop): number {
  const item = list.children[Math.min(top.row, list.children.length - 1)];
  return -((item ? contentTop(wrapper, item) : 0) + top.offset);
}
