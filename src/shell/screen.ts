// Which skin and screen this page is: the build writes both onto the root element.

export function currentSkin(root: HTMLElement = document.documentElement): string {
  return root.dataset.skin ?? "";
}

/** The classic `type` of the screen: its page name, which is also the action of its requests. */
export function screenType(root: HTMLElement = document.documentElement): string {
  return root.dataset.screen ?? "";
}
