// IndexView: a page of the answer appended as cards, the page number stored, the list ended on its last page.
import type { View } from "../../platform/view";
import { readField, writeField } from "../../shell/fields";
import { textOf } from "../../shell/value-text";
import { fadeIndicator } from "../protocol/indicators";
import { type CatalogueRecord, listEnded, listRows, objectRows, storedText } from "../protocol/record";
import { appCard, type CardTexts, kindNames, placeholderPath } from "./card";
import { headerOf, type ListScreen, pageFieldOf } from "./kinds";
import { endList } from "./list-end";

/** What the renderer runs after each rendered page: the channel rewrite and the lazy image loader. */
export interface AfterPage {
  addChannelToUrl(): void;
  imageLazyLoad(): void;
}

function cardTexts(doc: Document): CardTexts {
  return {
    download: readField("indexdl", doc) ?? "",
    countSuffix: readField("indextd", doc) ?? "",
    placeholder: `${readField("urlImg", doc) ?? ""}${placeholderPath}`,
    lazyIcons: readField("usen", doc) === "1",
  };
}

/** Category list: each kind of the first row in turn into the title and the heading, so the last stays. */
function headFromKinds(row: CatalogueRecord | undefined, heading: Element | null, doc: Document): void {
  if (!row) return;
  for (const kind of kindNames(row)) {
    doc.title = kind;
    if (heading) heading.textContent = kind;
  }
}

/** The renderer of a list screen; the same steps on all seven, the heading apart. */
export function listRenderer(
  screen: ListScreen,
  view: View,
  after: AfterPage,
  doc: Document,
): (record: CatalogueRecord) => void {
  const header = headerOf(screen);
  return (record) => {
    const heading = doc.getElementById("catecontitname");
    if (header === "subjectname" && heading) heading.textContent = textOf(record.subjectname);
    const rows = listRows(record);
    if (!rows) {
      fadeIndicator(doc, "indexloading");
      return;
    }
    const texts = cardTexts(doc);
    const apps = objectRows(rows);
    const cards = doc.createDocumentFragment();
    for (const row of apps) cards.append(appCard(row, texts, doc));
    doc.getElementById("FineList")?.append(cards);
    if (header === "kinds") headFromKinds(apps[0], heading, doc);
    const pageNum = record.pageNum;
    if (typeof pageNum === "string" || typeof pageNum === "number")
      writeField(pageFieldOf(screen), storedText(pageNum), doc);
    fadeIndicator(doc, "indexloading");
    if (listEnded(record)) endList(view, readField("copyright", doc) ?? "", doc);
    after.addChannelToUrl();
    after.imageLazyLoad();
  };
}
