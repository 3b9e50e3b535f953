// The hot keywords of the search screen: links to each word's search results.
import type { Opener } from "../../platform/open";
import { openTappedLinks } from "../../shell/link-taps";
import { classicLinks } from "../../shell/links";
import { fillList } from "../fill-list";
import { isReal, type Row, text } from "../protocol/rows";

/** The entry of a real row with a name; undefined for any other row. */
export function hotKeyword(doc: Document, row: Row): HTMLLIElement | undefined {
  const name = text(row, "name");
  if (!isReal(row) || name === "") return undefined;
  const link = doc.createElement("a");
  link.href = classicLinks.searchlist(name);
  link.textContent = name;
  const entry = doc.createElement("li");
  entry.className = "hot-keyword";
  entry.append(link);
  return entry;
}

/** The list `thelist`: adds the hot keywords in row order, and loads a tapped word's results in place. */
export class HotKeywords {
  private readonly list: HTMLElement | null;

  constructor(
    private readonly doc: Document,
    opener: Opener,
  ) {
    this.list = doc.getElementById("thelist");
    openTappedLinks(this.list, opener);
  }

  add(rows: Row[]): void {
    fillList(this.list, rows, (row) => hotKeyword(this.doc, row), "append");
  }
}
