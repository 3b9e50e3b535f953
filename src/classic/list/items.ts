// The items of the classic lists: an app (a row on skin a, a tile on a2) and a topic.
import { classicLinks } from "../../shell/links";
import { pictureSource } from "../../shell/picture-fallback";
import { type Row, text } from "../protocol/rows";
import type { ClassicSkin } from "../skin";

// Each item is cloned from a template made once per page: a pulled page of rows is cheap to build.
const templates = new WeakMap<Document, Map<string, HTMLLIElement>>();

function template(doc: Document, kind: string, markup: string): HTMLLIElement {
  let ofPage = templates.get(doc);
  if (!ofPage) {
    ofPage = new Map();
    templates.set(doc, ofPage);
  }
  let made = ofPage.get(kind);
  if (!made) {
    const holder = doc.createElement("template");
    holder.innerHTML = markup;
    made = holder.content.firstElementChild as HTMLLIElement;
    ofPage.set(kind, made);
  }
  return made.cloneNode(true) as HTMLLIElement;
}

const picture = (width: number, height: number) =>
  `<img width="${width}" height="${height}" decoding="async" alt="">`;

const markups = {
  "app-row": `<li class="app-row"><a>${picture(70, 70)}<div class="app-texts"><h3 class="app-name"></h3><p class="app-summary"></p></div></a></li>`,
  "app-tile": `<li class="app-tile"><a>${picture(60, 60)}<span class="app-name"></span></a></li>`,
  "topic-row": `<li class="topic-row"><a>${picture(145, 70)}<div class="topic-texts"><h3 class="topic-name"></h3><p class="topic-summary"></p></div></a></li>`,
};

/** How an item's picture loads: at once, or only as it nears the view. */
export interface ItemLoading {
  lazy: boolean;
}

/** The picture an app's item shows: its logo, or the icon placeholder when it has none. */
export const appPicture = (row: Row): string => pictureSource(text(row, "logo"), "icon");

/** The picture a topic's item shows: its logo, or the wide placeholder when it has none. */
export const topicPicture = (row: Row): string => pictureSource(text(row, "logo"), "picture");

/** Fills a cloned item: its link, its image (named for screen readers) and its texts, all as text. */
function item(
  doc: Document,
  kind: keyof typeof markups,
  { lazy }: ItemLoading,
  href: string,
  picture: string,
  name: string,
  summary?: string,
): HTMLLIElement {
  const filled = template(doc, kind, markups[kind]);
  filled.querySelector("a")?.setAttribute("href", href);
  const image = filled.querySelector("img");
  if (image) {
    image.alt = name;
    // before the source, or the load would already have started
    if (lazy) image.setAttribute("loading", "lazy");
    image.src = picture;
  }
  const [heading, line] = filled.querySelectorAll(".app-name, .topic-name, .app-summary, .topic-summary");
  if (heading) heading.textContent = name;
  if (line) line.textContent = summary ?? "";
  return filled;
}

/** An app of a list: icon, name and summary on skin a; on a2 a tile with the name under the icon. */
export function appItem(
  doc: Document,
  row: Row,
  kind: ClassicSkin["appItem"],
  loading: ItemLoading,
): HTMLLIElement {
  const href = classicLinks.detail(text(row, "id"));
  const [picture, name] = [appPicture(row), text(row, "name")];
  if (kind === "tile") return item(doc, "app-tile", loading, href, picture, name);
  return item(doc, "app-row", loading, href, picture, name, text(row, "briefsummary"));
}

/** A topic of the topic list: its wide picture, its name in bold and its summary. */
export function topicItem(doc: Document, row: Row, loading: ItemLoading): HTMLLIElement {
  return item(
    doc,
    "topic-row",
    loading,
    classicLinks.ztlist(text(row, "id")),
    topicPicture(row),
    text(row, "subjectname"),
    text(row, "summary"),
  );
}
