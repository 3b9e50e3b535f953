// The category tiles of the cate screen: one per category with a name, each opening that category's apps.

import type { Placement } from "../../platform/markup";
import type { Opener } from "../../platform/open";
import { openTappedLinks } from "../../shell/link-taps";
import { classicLinks } from "../../shell/links";
import { fillList } from "../fill-list";
import { isReal, type Row, text } from "../protocol/rows";

// The skin's own picture for a category icon that cannot be loaded.
const fallbackIcon = "images/catdefault.png";

function part(doc: Document, tag: string, className: string, content: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

/** The icon, which the layout keeps hidden; it falls back to the skin's picture once. */
function icon(doc: Document, source: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.className = "category-icon";
  image.alt = "";
  if (source === "") image.src = fallbackIcon;
  else {
    image.addEventListener("error", () => image.setAttribute("src", fallbackIcon), { once: true });
    image.src = source;
  }
  return image;
}

/** The tile of a real row with a name; undefined for any other row. */
export function categoryTile(doc: Document, row: Row): HTMLLIElement | undefined {
  const name = text(row, "categoryname");
  if (!isReal(row, "categoryid") || name === "") return undefined;
  const link = doc.createElement("a");
  link.href = classicLinks.catelist(text(row, "categoryid"));
  link.append(
    icon(doc, text(row, "logo")),
    part(doc, "span", "category-name", name),
    part(doc, "span", "category-description", text(row, "seodescription")),
  );
  const tile = doc.createElement("li");
  tile.className = "category-tile";
  tile.append(link);
  return tile;
}

/** The list `thelist`: shows the tiles of a kind's rows, and loads a tapped tile's screen in place. */
export class CategoryTiles {
  private readonly list: HTMLElement | null;

  constructor(
    private readonly doc: Document,
    opener: Opener,
  ) {
    this.list = doc.getElementById("thelist");
    openTappedLinks(this.list, opener);
  }

  /** Append mode adds the tiles after those in the list; replace mode puts them in its place. */
  show(rows: Row[], how: Placement): void {
    fillList(this.list, rows, (row) => categoryTile(this.doc, row), how);
  }
}
