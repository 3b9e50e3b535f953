// Where the gallery stands: a viewport at most one slide wide, showing the middle of each slide.
import type { View } from "../../platform/view";

/** Width of one gallery slide as the server composes it. */
export const slideWidth = 453;

export interface GalleryPlacement {
  viewport: number;
  /** How far each slide holder is shifted left so that its middle shows. */
  offset: number;
}

export function galleryPlacement(bodyWidth: number): GalleryPlacement {
  if (bodyWidth > slideWidth) return { viewport: slideWidth, offset: 0 };
  return { viewport: bodyWidth, offset: (slideWidth - bodyWidth) / 2 };
}

const px = (value: number) => `${value}px`;

/**
 * Sizes the gallery to the page body. Each slide is made one viewport wide (its holder keeps the full
 * slide width and is clipped), because the pager takes one page to be its viewport's width.
 */
export function resizeGalleryPos(view: Pick<View, "documentWidth">, doc: Document): void {
  const { viewport, offset } = galleryPlacement(view.documentWidth());
  for (const id of ["maskGallery", "gallerywrapper"]) {
    const box = doc.getElementById(id);
    if (box) box.style.width = px(viewport);
  }
  for (const holder of doc.querySelectorAll<HTMLElement>(".LIDIV")) holder.style.marginLeft = px(-offset);
  const strip = doc.getElementById("thelist");
  if (!strip) return;
  for (const slide of strip.children) if (slide instanceof HTMLElement) slide.style.width = px(viewport);
  strip.style.width = px(viewport * strip.children.length);
}
