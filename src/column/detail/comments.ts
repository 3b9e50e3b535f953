// AppdetailView's comment pages: one block per comment, appended in one write, and the more control's end.
import { readField, writeField } from "../../shell/fields";
import {
  type CatalogueRecord,
  fadeIndicator,
  leadingInteger,
  listRows,
  objectRows,
  storedText,
  textOf,
} from "../protocol";

/** The class of a block's dotted bottom rule. */
export const ruledClass = "comment-ruled";

function commentBlock(row: CatalogueRecord, author: string, ruled: boolean, doc: Document): HTMLElement {
  const block = doc.createElement("div");
  block.className = ruled ? `comment ${ruledClass}` : "comment";
  const content = doc.createElement("p");
  content.className = "comment-content";
  content.textContent = textOf(row.content);
  const info = doc.createElement("p");
  info.className = "comment-info";
  const name = doc.createElement("span");
  name.textContent = `${author}${textOf(row.accountName)}`;
  const time = doc.createElement("span");
  time.textContent = `\u00a0\u00a0${textOf(row.commmentTime)}`;
  const stars = doc.createElement("span");
  stars.className = "score-bg";
  const filled = doc.createElement("span");
  filled.className = `score_${textOf(row.rating)}`;
  stars.append(filled);
  info.append(name, time, stars);
  block.append(content, info);
  return block;
}

/**
 * Appends a page of comments to `commentDetail`, stores its `pageNum` in `reqPageNum`, and removes the
 * more control `commentmore` once the last page is in.
 */
export function getCommentList(record: CatalogueRecord, doc: Document = document): void {
  const page = leadingInteger(record.pageNum) ?? Number.NaN;
  const total = leadingInteger(record.totalPages) ?? Number.NaN;
  const rows = objectRows(listRows(record) ?? []);
  const author = readField("detailAuthor", doc) ?? "";
  const blocks = doc.createDocumentFragment();
  rows.forEach((row, at) => {
    const last = at === rows.length - 1;
    const ruled = !(page > total) && !(page === total && last);
    blocks.append(commentBlock(row, author, ruled, doc));
  });
  doc.getElementById("commentDetail")?.append(blocks);
  writeField("reqPageNum", storedText(record.pageNum), doc);
  fadeIndicator(doc, "indexloading");
  const more = doc.getElementById("commentmore");
  if (page >= total) more?.remove();
  else if (more) more.textContent = "更多评论";
}
