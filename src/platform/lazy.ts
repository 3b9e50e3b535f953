// Puts an image's real source in place when the image comes into (or near) view.

export const lazySourceAttribute = "_lazysrc";

export interface LazyLoader {
  /**
   * Loads every watched image that is already in view. With an IntersectionObserver that is its first
   * report, which comes without forcing a layout; without one, the check measures each image now.
   */
  check(): void;
  disconnect(): void;
}

export type WatchLazyImages = (images: HTMLImageElement[]) => LazyLoader;

/** Loads an image from its lazy source and drops the attribute, so no loader takes it again. */
export function revealLazyImage(image: HTMLImageElement): void {
  const source = image.getAttribute(lazySourceAttribute);
  image.removeAttribute(lazySourceAttribute);
  if (source) image.src = source;
}

const margin = 100;

function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  const height = window.innerHeight || document.documentElement.clientHeight;
  const width = window.innerWidth || document.documentElement.clientWidth;
  return box.bottom >= -margin && box.top <= height + margin && box.right >= 0 && box.left <= width;
}

export const watchLazyImages: WatchLazyImages = (images) => {
  const waiting = new Set(images);
  const reveal = (image: HTMLImageElement) => {
    if (!waiting.delete(image)) return;
    observer?.unobserve(image);
    revealLazyImage(image);
  };
  const observer =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) if (entry.isIntersecting) reveal(entry.target as HTMLImageElement);
          },
          { rootMargin: `${margin}px 0px` },
        )
      : undefined;
  for (const image of images) observer?.observe(image);
  return {
    check() {
      if (observer) return;
      for (const image of [...waiting]) if (inView(image)) reveal(image);
    },
    disconnect() {
      observer?.disconnect();
      waiting.clear();
    },
  };
};
