// Screenshots put in place of their placeholders, as the detail screen's markup asks on a tap.
import { safeImageUrl } from "../../platform/markup-urls";

function screenshot(placeholder: Element, url: string): HTMLImageElement {
  const image = placeholder.ownerDocument.createElement("img");
  image.className = "screenImg";
  image.src = url;
  // the placeholder's text alternative (the app's name) goes over to the screenshot
  image.alt = placeholder.getAttribute("alt") ?? "";
  image.addEventListener("click", () => magnify(image));
  return image;
}

/**
 * Shows every `save_app_size` element, appends the screenshot to the placeholder's list item (when
 * its parent is one) and removes the placeholder. A URL that is not http(s), relative or a raster
 * image leaves everything as it was.
 */
export function loadScreen(placeholder: Element, url: string): void {
  const safe = safeImageUrl(url);
  if (safe === undefined) return;
  for (const size of placeholder.ownerDocument.querySelectorAll<HTMLElement>(".save_app_size")) {
    size.hidden = false;
    size.style.removeProperty("display");
  }
  const item = placeholder.parentElement;
  if (item?.localName === "li") item.append(screenshot(placeholder, safe));
  placeholder.remove();
}

/** Puts the screenshot right after the placeholder and removes the placeholder. */
export function loadsingerScreen(placeholder: Element, url: string): void {
  const safe = safeImageUrl(url);
  if (safe === undefined) return;
  placeholder.after(screenshot(placeholder, safe));
  placeholder.remove();
}

/** Tapping a screenshot changes nothing. */
export function magnify(_image: Element): void {}
