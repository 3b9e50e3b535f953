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

/**
 * The gallery's side of a home screen's start: its parts load beside the list request just sent, and
 * its own request follows once that one has settled.
 */
export async function getAdListAfter(
  listRequest: Promise<unknown> | undefined,
  model: Pick<IndexModel, "getAdList"> | undefined,
  gallery: HomeGallery | undefined,
  doc: Document = document,
): Promise<void> {
  gallery?.loadParts();
  try {
    await listRequest;
  } finally {
    if (model) await getAdList(model, gallery, doc);
    else gallery?.settled();
  }
}
