// The info block of an app on the detail screen: icon, name, star bar, size, the safety badge and "下载".
import { type Row, text } from "../protocol/rows";
import { starBar } from "./star-bar";

function element(tag: string, className: string, ...content: (Node | string)[]): HTMLElement {
  const made = document.createElement(tag);
  if (className) made.className = className;
  made.append(...content);
  return made;
}

function icon(source: string, name: string): HTMLImageElement {
  const image = document.createElement("img");
  image.className = "info-icon";
  image.alt = name;
  image.width = 70;
  image.height = 70;
  if (source) image.src = source;
  return image;
}

/** The block of an app's row; a tap on "下载" hands the row's id to `download`. */
export function infoBlock(row: Row, download: (id: string) => void): HTMLElement {
  const name = text(row, "name");
  const id = text(row, "id");
  const button = element("button", "btn_download", "下载");
  button.setAttribute("type", "button");
  button.addEventListener("click", () => download(id));
  const badge = element("p", "safe", element("span", "safe-icon"), "安全");
  badge.firstElementChild?.setAttribute("aria-hidden", "true");
  return element(
    "div",
    "info-block",
    icon(text(row, "logo"), name),
    element(
      "div",
      "info-texts",
      element("h1", "info-name", name),
      starBar(text(row, "score")),
      element("p", "info-size", "大小:", element("b", "", text(row, "size"))),
      badge,
    ),
    button,
  );
}
