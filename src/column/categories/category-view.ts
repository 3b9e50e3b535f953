// IndexView of the category screens: every box of the answer in one write, and the footer on the last page.
import type { View } from "../../platform/view";
import { readField } from "../../shell/fields";
import { endList } from "../lists/list-end";
import { type CatalogueRecord, listEnded, listRows, objectRows } from "../protocol/record";
import { categoryBox } from "./category-box";

export interface CategoryView {
  getSoftList(record: CatalogueRecord): void;
  getGameList(record: CatalogueRecord): void;
}

/** The renderer of both category screens; the two operations are the same. */
export function categoryView(view: View, doc: Document): CategoryView {
  const render = (record: CatalogueRecord) => {
    const groups = listRows(record);
    if (!groups) return;
    const boxes = doc.createDocumentFragment();
    for (const group of objectRows(groups)) {
      const box = categoryBox(group, doc);
      if (box) boxes.append(box);
    }
    doc.getElementById("catebox")?.append(boxes);
    if (listEnded(record)) endList(view, readField("copyright", doc) ?? "", doc);
  };
  return { getSoftList: render, getGameList: render };
}
