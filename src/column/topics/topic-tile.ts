// One topic tile: the topic's image (or its texts), its name in bold and its follower count.
import { lazySourceAttribute } from "../../platform/lazy";
import { safeImageUrl } from "../../platform/markup-urls";
import { columnLinks } from "../../shell/links";
import { textOf } from "../../shell/value-text";
import type { CatalogueRecord } from "../protocol/record";

/** Where the topic placeholder lives under the store server's base URL. */
export const topicPlaceholderPath = "/images/icon_topic.png";

/** What every tile of a page shares: the page fields it reads. */
export interface TileTexts {
  /** `usen` is 1: tiles show the topic's image, lazily loaded. */
  withImage: boolean;
  /** The placeholder image's address. */
  placeholder: string;
  /** What follows the follower count: `ic_times` then `ic_download1`. */
  followsSuffix: string;
}

function span(doc: Document, className: string, text: string, tag = "span"): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/** The tile of one topic entry; undefined for an entry without a name. */
export function topicTile(
  topic: CatalogueRecord,
  texts: TileTexts,
  doc: Document,
): HTMLLIElement | undefined {
  const name = textOf(topic.subjectname);
  if (name === "") return undefined;
  const tile = doc.createElement("li");
  tile.className = "topic-tile";
  const link = doc.createElement("a");
  link.href = columnLinks.subjectdetail(textOf(topic.id));
  const cover = doc.createElement("span");
  cover.className = "topic-cover";
  if (texts.withImage) {
    const image = doc.createElement("img");
    image.className = "topic-image";
    image.width = 145;
    image.height = 73;
    image.alt = name;
    image.src = texts.placeholder;
    const logo = safeImageUrl(textOf(topic.logo));
    if (logo) image.setAttribute(lazySourceAttribute, logo);
    cover.append(image);
  } else {
    cover.classList.add("topic-texts");
    cover.append(span(doc, "topic-desc", textOf(topic.subDescription)), span(doc, "topic-title", name));
  }
  const count = doc.createElement("span");
  count.className = "topic-count";
  count.append(
    span(doc, "topic-name", name, "strong"),
    span(doc, "topic-follows", textOf(topic.follows) + texts.followsSuffix),
  );
  link.append(cover, count);
  tile.append(link);
  return tile;
}
