// Pictures that cannot load show the skin's placeholder of their shape, never a broken-image glyph.

export interface FallbackPictures {
  /** For icons: square boxes. */
  icon: string;
  /** For screenshots, banners and other wide or tall pictures. */
  picture: string;
}

/** The placeholders every skin ships beside its pages. */
const skinFallbackPictures: FallbackPictures = {
  icon: "images/icon-fallback.svg",
  picture: "images/picture-fallback.svg",
};

/** The source a picture starts with: its own, or at once the placeholder of its shape when it has none. */
export function pictureSource(source: string, shape: keyof FallbackPictures): string {
  return source !== "" ? source : skinFallbackPictures[shape];
}

const squareEnough = (width: number, height: number) =>
  width > 0 && height > 0 && Math.max(width, height) / Math.min(width, height) < 1.2;

/**
 * Any picture in `doc` that fails to load shows a placeholder instead, once; a placeholder that fails
 * too is hidden, so that neither the glyph nor the alt text is drawn in its box. Pictures from server
 * markup are covered as well, since this is set on the document after sanitizing, by the client.
 * Load errors do not bubble, so this listens on the way down, on the document: it runs before any
 * region's own fallback, which so still has the last word.
 */
export function fallBackPictures(doc: Document, pictures: FallbackPictures = skinFallbackPictures): void {
  doc.addEventListener(
    "error",
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      if (image.dataset.fallback) {
        image.style.visibility = "hidden";
        return;
      }
      image.dataset.fallback = "1";
      const box = image.getBoundingClientRect();
      image.src = squareEnough(box.width, box.height) ? pictures.icon : pictures.picture;
    },
    true,
  );
}
