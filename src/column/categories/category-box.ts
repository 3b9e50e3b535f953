// One category box: the header with "+ 查看更多", the name and the count, over four-per-row app tiles.
import { safeImageUrl, safeLinkUrl } from "../../platform/markup-urls";
import { columnLinks } from "../../shell/links";
import { textOf } from "../../shell/value-text";
import { type CatalogueRecord, listRows, objectRows } from "../protocol/record";

/** The icon a tile falls back to, at the root of the site the screen came from. */
export const tileFallbackIcon = "/mobile/a3_4lie/images/icon_app.png";

/** Where a tile's icon goes once it is built: it is handed over with its source, not yet set. */
export type IconSource = (icon: HTMLImageElement, source: string) => void;

function appTile(app: CatalogueRecord, doc: Document, iconSource: IconSource): HTMLLIElement | undefined {
  const name = textOf(app.name);
  if (name === "") return undefined;
  const tile = doc.createElement("li");
  tile.className = "cate-app";
  const link = doc.createElement("a");
  link.href = columnLinks.detail(textOf(app.id));
  const icon = doc.createElement("img");
  icon.className = "cate-icon";
  icon.width = 48;
  icon.height = 48;
  icon.alt = name;
  iconSource(icon, safeImageUrl(textOf(app.logo)) || tileFallbackIcon);
  const label = doc.createElement("span");
  label.className = "cate-app-name";
  label.textContent = name;
  link.append(icon, label);
  tile.append(link);
  return tile;
}

/** The box of one category group, its icons' sources handed to `iconSource`; undefined for a group without a name. */
export function categoryBox(
  group: CatalogueRecord,
  doc: Document,
  iconSource: IconSource,
): HTMLElement | undefined {
  const name = textOf(group.name);
  if (name === "") return undefined;
  const box = doc.createElement("section");
  box.className = "cate-box";
  const header = doc.createElement("header");
  header.className = "cate-head";
  const more = doc.createElement("a");
  more.className = "cate-more";
  more.textContent = "+ 查看更多";
  // kept only when it leads to an http(s) or relative address; otherwise the words stay, without a link
  const target = safeLinkUrl(textOf(group.url));
  if (target) more.href = target;
  const title = doc.createElement("h2");
  title.className = "cate-name";
  title.textContent = name;
  const count = doc.createElement("span");
  count.className = "cate-nums";
  const nums = textOf(group.nums);
  count.textContent = nums === "" ? "" : `${nums}款`;
  header.append(title, count, more);
  const tiles = doc.createElement("ul");
  tiles.className = "cate-apps";
  for (const app of objectRows(listRows(group) ?? [])) {
    const tile = appTile(app, doc, iconSource);
    if (tile) tiles.append(tile);
  }
  box.append(header, tiles);
  return box;
}
