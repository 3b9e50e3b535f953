// Images that cannot be loaded show a placeholder in their place.

/**
 * Any image in `area` that `applies` to and fails to load shows `placeholder()` instead, once: a
 * placeholder that fails too is left. Load errors do not bubble, so this listens on the way down.
 */
export function fallBackImages(
  area: HTMLElement,
  placeholder: () => string,
  applies: (image: HTMLImageElement) => boolean = () => true,
): void {
  area.addEventListener(
    "error",
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement) || !applies(image)) return;
      const fallback = placeholder();
      if (image.getAttribute("src") !== fallback) image.src = fallback;
    },
    true,
  );
}
