// Writes a gallery record into the page: slide count, indicator items and the three slides.
import type { MarkupModule } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import { writeField } from "../../shell/fields";
import type { CatalogueRecord } from "../protocol/record";

/** Each fragment of the gallery record and the element whose content it replaces; `LIDIV1` to `LIDIV3` hold the three slides. */
const fragments = [
  ["adshtml", "indicator"],
  ["adhtml", "LIDIV1"],
  ["adhtml1", "LIDIV2"],
  ["adhtml2", "LIDIV3"],
] as const;

/** Writes the gallery record; a member of the wrong type leaves its region as it was. */
export function showGalleryRecord(
  record: CatalogueRecord,
  markup: Pick<MarkupModule, "insertMarkup">,
  actions: MarkupActions,
  doc: Document,
): void {
  const { counts } = record;
  if (typeof counts === "string" || typeof counts === "number")
    writeField("gallerySize", String(counts), doc);
  for (const [member, id] of fragments) {
    const fragment = record[member];
    const region = doc.getElementById(id);
    if (typeof fragment === "string" && region) markup.insertMarkup(region, fragment, actions);
  }
}
