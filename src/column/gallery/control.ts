// The gallery's request: issued after the list's, through the same queue, and the build told when it ends.
import { readField } from "../../shell/fields";
import type { IndexModel } from "../protocol";
import type { HomeGallery } from "./gallery";

/** Asks for the gallery record with `basePath`; the gallery builds once this has settled, whatever came. */
export async function getAdList(
  model: Pick<IndexModel, "getAdList">,
  gallery: HomeGallery | undefined,
  doc: Document = document,
): Promise<void> {
  if (!gallery) return;
  try {
    await model.getAdList(readField("basePath", doc), (record) => gallery.show(record));
  } finally {
    gallery.settled();
  }
}
