// Starts a lazy loader over the screen's images that still carry a lazy source.
import { type LazyLoader, lazySourceAttribute, type WatchLazyImages } from "../../platform/lazy";

// Blink and WebKit keep an image whose lazy source it already shows; others would load it twice.
const keepsShownSource = /chrome|safari/i;

function takes(image: HTMLImageElement, userAgent: string): boolean {
  const lazy = image.getAttribute(lazySourceAttribute);
  if (!lazy) return false;
  if (lazy !== image.getAttribute("src")) return true;
  if (image.complete || keepsShownSource.test(userAgent)) return false;
  image.removeAttribute("src");
  return true;
}

/**
 * Watches `candidates` with a non-empty `_lazysrc` and checks them at once, so those in view load now.
 * Images that an earlier loader of `watched` still waits for are left to it, so that a long list does
 * not pile up loaders over the same images. Returns the loader, or undefined when no image was taken.
 */
export function lazyLoadImages(
  watch: WatchLazyImages,
  userAgent: string,
  candidates: Iterable<HTMLImageElement>,
  watched: WeakSet<HTMLImageElement> = new WeakSet(),
): LazyLoader | undefined {
  const images = [...candidates].filter((image) => !watched.has(image) && takes(image, userAgent));
  if (images.length === 0) return undefined;
  for (const image of images) watched.add(image);
  const loader = watch(images);
  loader.check();
  return loader;
}

/** `lazyLoadImages` over every image of the screen that carries a lazy source. */
export function imageLazyLoad(
  watch: WatchLazyImages,
  userAgent: string,
  doc: Document,
  watched: WeakSet<HTMLImageElement> = new WeakSet(),
): LazyLoader | undefined {
  return lazyLoadImages(watch, userAgent, doc.querySelectorAll(`img[${lazySourceAttribute}]`), watched);
}
