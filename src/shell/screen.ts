// Which skin this page belongs to: the build writes it onto the root element.

export function currentSkin(root: HTMLElement = document.documentElement): string {
  return root.dataset.skin ?? "";
}
