// Which skin this page belongs to: the build writes it onto the root element.

export function currentSkin(root: HTMLElement): string {
  return root.dataset.skin ?? "";
}
