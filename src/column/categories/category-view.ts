// IndexView of the category screens: every box of the answer in one write, and the footer on the last page.
import type { AfterPaint } from "../../platform/after-paint";
import type { View } from "../../platform/view";
import { readField } from "../../shell/fields";
import { endList } from "../lists/list-end";
import { type CatalogueRecord, listEnded, listRows, objectRows } from "../protocol/record";
import { categoryBox } from "./category-box";

export interface CategoryView {
  getSoftList(record: CatalogueRecord): void;
  getGameList(record: CatalogueRecord): void;
}

/**
 * The renderer of both category screens; the two operations are the same. The icons' sources are set
 * once the boxes have been painted: starting some sixty picture loads costs the main thread more than
 * building the boxes, and would hold back their first frame.
 */
export function categoryView(view: View, afterPaint: AfterPaint, doc: Document): CategoryView {
  const render = (record: CatalogueRecord) => {
    const groups = listRows(record);
    if (!groups) return;
    const boxes = doc.createDocumentFragment();
    const icons: [HTMLImageElement, string][] = [];
    for (const group of objectRows(groups)) {
      const box = categoryBox(group, doc, (icon, source) => icons.push([icon, source]));
      if (box) boxes.append(box);
    }
    doc.getElementById("catebox")?.append(boxes);
    void afterPaint().then(() => {
      for (const [icon, source] of icons) icon.src = source;
    });
    if (listEnded(record)) endList(view, readField("copyright", doc) ?? "", doc);
  };
  return { getSoftList: render, getGameList: render };
}
