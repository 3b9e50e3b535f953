// The category tiles of the cate screen: one per category with a name, each opening that category's apps.

import type { Placement } from "../../platform/markup";
import type { Opener } from "../../platform/open";
import { openTappedLinks } from "../../shell/link-taps";
import { classicLinks } from "../../shell/links";
import { fillList } from "../fill-list";
import { isReal, type Row, text } from "../protocol/rows";

// The skin's own picture for a category icon that cannot be loaded.
const fallbackIcon = "images/catdefault.png";

function part(tag: string, className: string, content: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = content;
  return element;
}

/** The icon, which the layout keeps hidden; it falls back to the skin's picture once. */
function icon(source: string): HTMLImageElement {
  const image = document.createElement("img");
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
export function categoryTile(row: Row): HTMLLIElement | undefined {
  const name = text(row, "categoryname");
  if (!isReal(row, "categoryid") || name === "") return undefined;
  const link = document.createElement("a");
  link.href = classicLinks.catelist(text(row, "categoryid"));
  link.append(
    icon(text(row, "logo")),
    part("span", "category-name", name),
    part("span", "category-description", text(row, "seodescription")),
  );
  const tile = document.createElement("li");
  tile.className = "category-tile";
  tile.append(link);
  return tile;
}

/** The list `thelist`: shows the tiles of a kind's rows, and loads a tapped tile's screen in place. */
export class CategoryTiles {
  constructor(
    private readonly list: HTMLElement | null,
    opener: Opener,
  ) {
    openTappedLinks(list, opener);
  }

  /** Append mode adds the tiles after those in the list; replace mode puts them in its place. */
  show(rows: Row[], how: Placement): void {
    fillList(this.list, rows, categoryTile, how);
  }
}
