// The banner's slide builder: one slide per shown banner entry, numbered by its place in the strip.
import { classicLinks } from "../../shell/links";
import { pictureSource } from "../../shell/picture-fallback";
import { isReal, type Row, rowsOf, text } from "../protocol/rows";

/** The class that marks the slide in view. */
export const currentMark = "active";

const px = (value: number) => `${value}px`;

function slide(doc: Document, row: Row, place: number, width: number): HTMLElement {
  const link = doc.createElement("a");
  link.className = `slide index${place}`;
  if (place === 0) link.classList.add(currentMark);
  link.href = classicLinks.detail(text(row, "id"));
  link.style.width = px(width);
  const image = doc.createElement("img");
  image.src = pictureSource(text(row, "adpictureurl"), "picture");
  image.alt = text(row, "name");
  image.style.width = px(width);
  link.append(image);
  return link;
}

/**
 * Reader of `adjson`: replaces the strip's content with one slide `width` wide per real entry with a
 * name, in row order, each a link to its app's detail. An empty value changes nothing.
 */
export function buildSlides(strip: HTMLElement, value: unknown, width: number): void {
  const rows = rowsOf(value);
  if (rows.length === 0) return;
  const slides = strip.ownerDocument.createDocumentFragment();
  for (const row of rows) {
    if (isReal(row) && text(row, "name") !== "")
      slides.append(slide(strip.ownerDocument, row, slides.childElementCount, width));
  }
  strip.replaceChildren(slides);
}
