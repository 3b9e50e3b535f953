// IndexView: a page of the answer appended as cards, the page number stored, the list ended on its last page.
import type { Timers } from "../../platform/timers";
import type { View } from "../../platform/view";
import { readField, writeField } from "../../shell/fields";
import { appendInSlices, sliceSizes } from "../../shell/sliced-append";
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

// Each slice costs a layout of the whole list after it, so a long page goes in few large slices.
const listSlices = { first: sliceSizes.first, later: 1000 };

/**
 * The renderer of a list screen; the same steps on all seven, the heading apart. A long page goes in
 * slices, the first at once, so that no store can hold the screen; the page's closing steps (the end
 * of the list, the channel rewrite, the lazy loader) follow its last slice, and the returned promise
 * settles then.
 */
export function listRenderer(
  screen: ListScreen,
  platform: { view: View; timers: Timers },
  after: AfterPage,
  doc: Document,
): (record: CatalogueRecord) => Promise<void> {
  const header = headerOf(screen);
  return (record) => {
    const heading = doc.getElementById("catecontitname");
    if (header === "subjectname" && heading) heading.textContent = textOf(record.subjectname);
    const rows = listRows(record);
    if (!rows) {
      fadeIndicator(doc, "indexloading");
      return Promise.resolve();
    }
    const texts = cardTexts(doc);
    const apps = objectRows(rows);
    const list = doc.getElementById("FineList");
    const append = (slice: readonly CatalogueRecord[]) => {
      const cards = doc.createDocumentFragment();
      for (const row of slice) cards.append(appCard(row, texts, doc));
      list?.append(cards);
    };
    if (header === "kinds") headFromKinds(apps[0], heading, doc);
    const pageNum = record.pageNum;
    if (typeof pageNum === "string" || typeof pageNum === "number")
      writeField(pageFieldOf(screen), storedText(pageNum), doc);
    return new Promise<void>((appended) => {
      let first = true;
      appendInSlices(
        apps,
        (slice) => {
          append(slice);
          // the first screenful gets its icons at once; the rest wait for the page's last slice
          if (first && slice.length < apps.length) after.imageLazyLoad();
          first = false;
        },
        platform.timers,
        () => {
          fadeIndicator(doc, "indexloading");
          if (listEnded(record)) endList(platform.view, readField("copyright", doc) ?? "", doc);
          after.addChannelToUrl();
          after.imageLazyLoad();
          appended();
        },
        listSlices,
      );
    });
  };
}
