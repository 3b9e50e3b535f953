// The items of the classic lists: an app (a row on skin a, a tile on a2) and a topic.
import { classicLinks } from "../../shell/links";
import { type Row, text } from "../protocol/rows";

function image(source: string, alt: string, width: number, height: number): HTMLImageElement {
  const picture = document.createElement("img");
  picture.alt = alt;
  picture.width = width;
  picture.height = height;
  picture.decoding = "async";
  if (source) picture.src = source;
  return picture;
}

function textElement(tag: string, className: string, content: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

function linkItem(className: string, href: string, parts: Node[]): HTMLLIElement {
  const item = document.createElement("li");
  item.className = className;
  const link = document.createElement("a");
  link.href = href;
  link.append(...parts);
  item.append(link);
  return item;
}

/** An app of a list: icon, name and summary on skin a; on a2 a tile with the name under the icon. */
export function appItem(row: Row, skin: string): HTMLLIElement {
  const name = text(row, "name");
  const href = classicLinks.detail(text(row, "id"));
  if (skin === "a2") {
    return linkItem("app-tile", href, [
      image(text(row, "logo"), name, 60, 60),
      textElement("span", "app-name", name),
    ]);
  }
  const texts = document.createElement("div");
  texts.className = "app-texts";
  texts.append(
    textElement("h3", "app-name", name),
    textElement("p", "app-summary", text(row, "briefsummary")),
  );
  return linkItem("app-row", href, [image(text(row, "logo"), name, 70, 70), texts]);
}

/** A topic of the topic list: its wide picture, its name in bold and its summary. */
export function topicItem(row: Row): HTMLLIElement {
  const name = text(row, "subjectname");
  const texts = document.createElement("div");
  texts.className = "topic-texts";
  texts.append(
    textElement("h3", "topic-name", name),
    textElement("p", "topic-summary", text(row, "summary")),
  );
  return linkItem("topic-row", classicLinks.ztlist(text(row, "id")), [
    image(text(row, "logo"), name, 145, 70),
    texts,
  ]);
}
