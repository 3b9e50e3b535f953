// Unit test help for the classic screens: the window's load waits for every image, which the DOM emulation never loads.

/** Lets every image in the document finish loading. */
export function loadAllImages(): void {
  for (const image of document.images) image.dispatchEvent(new Event("load"));
}
