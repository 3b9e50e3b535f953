// AppdetailView: the detail screen's renderer, writing once the sanitizer has arrived, in the order asked.
import type { MarkupModule } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import type { CatalogueRecord } from "../protocol";
import { getCommentList } from "./comments";
import { getAppDetail } from "./view";

export interface AppdetailView {
  /** Fills the regions from the detail record. */
  getAppDetail(record: CatalogueRecord): void;
  /** Appends a page of comments. */
  getCommentList(record: CatalogueRecord): void;
  /** Replaces the description with a full text, as markup. */
  showDescription(html: string): void;
  /** Settles once every write asked for so far has been made. */
  written(): Promise<void>;
}

export function appdetailView(
  markup: Promise<Pick<MarkupModule, "insertMarkup">>,
  actions: MarkupActions,
  doc: Document = document,
): AppdetailView {
  let queue: Promise<void> = Promise.resolve();
  // A sanitizer that cannot load writes nothing: no fragment ever goes in unsanitized.
  const write = (step: (module: Pick<MarkupModule, "insertMarkup">) => void) => {
    queue = queue.then(() => markup.then(step)).catch(() => undefined);
  };
  const writeText = (step: () => void) => {
    queue = queue.then(step).catch(() => undefined);
  };
  return {
    getAppDetail: (record) => write((module) => getAppDetail(record, module, actions, doc)),
    getCommentList: (record) => writeText(() => getCommentList(record, doc)),
    showDescription(html) {
      write((module) => {
        const region = doc.getElementById("showDesc");
        if (region) module.insertMarkup(region, html, actions);
      });
    },
    written: () => queue,
  };
}
