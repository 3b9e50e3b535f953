// The gallery's request: issued after the list's, through the same queue, and the build told when it ends.
import type { AfterPaint } from "../../platform/after-paint";
import { readField } from "../../shell/fields";
import { indexModel, issue, type ScreenRequests } from "../protocol/requests";
import type { HomeGallery } from "./gallery";

/** Whether the gallery's answer sets the page fragment ("#0"), as it does on a fresh start. */
export interface AdListOptions {
  fragment: boolean;
}

/** Asks for the gallery record with `basePath`; the gallery builds once this has settled, whatever came. */
export async function getAdList(
  requests: ScreenRequests,
  gallery: HomeGallery | undefined,
  doc: Document,
  { fragment }: AdListOptions = { fragment: true },
): Promise<void> {
  if (!gallery) return;
  try {
    await issue(
      requests,
      fragment ? indexModel.getAdList : { ...indexModel.getAdList, fragment: false },
      readField("basePath", doc),
      { reqPageNum: 0 },
      // a failed gallery request changes nothing: its slides stay empty
      { render: (record) => gallery.show(record), fail: () => undefined },
    );
  } finally {
    gallery.settled();
  }
}

/**
 * The gallery's side of a home screen's start: its own request once the list request just sent has
 * settled, and its parts once the cards have been drawn. Asked for beside the list's request, the
 * parts would share the line with the list's answer; before the cards' first frame, they would delay
 * it. The request itself leaves at once: the queue stays busy, so no tap gets in before it.
 */
export async function getAdListAfter(
  listRequest: Promise<unknown>,
  afterPaint: AfterPaint,
  requests: ScreenRequests,
  gallery: HomeGallery | undefined,
  doc: Document,
  options?: AdListOptions,
): Promise<void> {
  try {
    await listRequest;
  } finally {
    if (gallery) void afterPaint().then(() => gallery.loadParts());
    await getAdList(requests, gallery, doc, options);
  }
}
