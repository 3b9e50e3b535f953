// The info block of an app on the detail screen: icon, name, star bar, size, the safety badge and "下载".
import { pictureSource } from "../../shell/picture-fallback";
import { type Row, text } from "../protocol/rows";
import { starBar } from "./star-bar";

function element(doc: Document, tag: string, className: string, ...content: (Node | string)[]): HTMLElement {
  const made = doc.createElement(tag);
  if (className) made.className = className;
  made.append(...content);
  return made;
}

function icon(doc: Document, source: string, name: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.className = "info-icon";
  image.alt = name;
  image.width = 70;
  image.height = 70;
  image.src = pictureSource(source, "icon");
  return image;
}

/** The block of an app's row; a tap on "下载" hands the row's id to `download`. */
export function infoBlock(doc: Document, row: Row, download: (id: string) => void): HTMLElement {
  const part = (tag: string, className: string, ...content: (Node | string)[]) =>
    element(doc, tag, className, ...content);
  const name = text(row, "name");
  const id = text(row, "id");
  const button = part("button", "btn_download", "下载");
  button.setAttribute("type", "button");
  button.addEventListener("click", () => download(id));
  const badge = part("p", "safe", part("span", "safe-icon"), "安全");
  badge.firstElementChild?.setAttribute("aria-hidden", "true");
  return part(
    "div",
    "info-block",
    icon(doc, text(row, "logo"), name),
    part(
      "div",
      "info-texts",
      part("h1", "info-name", name),
      starBar(doc, text(row, "score")),
      part("p", "info-size", "大小:", part("b", "", text(row, "size"))),
      badge,
    ),
    button,
  );
}
