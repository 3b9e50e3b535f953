// AppdetailView: the detail screen's renderer. The detail's regions go in as sanitized markup, then the
// comment pages as text, in the order asked, each write waiting for the one before.
import type { MarkupModule } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import { readField, writeField } from "../../shell/fields";
import type { ScreenshotActions } from "../../shell/markup-actions";
import { textIfAny, textOf } from "../../shell/value-text";
import { fadeIndicator } from "../protocol/indicators";
import {
  type CatalogueRecord,
  listEnded,
  listRows,
  objectRows,
  pagePosition,
  storedText,
} from "../protocol/record";

export interface AppdetailView {
  /** Fills the regions from the detail record; settles once they are written. */
  getAppDetail(record: CatalogueRecord): Promise<void>;
  /** Appends a page of comments; settles once it is written. */
  getCommentList(record: CatalogueRecord): Promise<void>;
  /** Replaces the description with a full text, as markup. */
  showDescription(html: string): void;
}

export function appdetailView(
  markup: Promise<Pick<MarkupModule, "insertMarkup">>,
  actions: MarkupActions,
  doc: Document,
): AppdetailView {
  let queue: Promise<void> = Promise.resolve();
  // A sanitizer that cannot load writes nothing: no fragment ever goes in unsanitized.
  const write = (step: (module: Pick<MarkupModule, "insertMarkup">) => void) => {
    queue = queue.then(() => markup.then(step)).catch(() => undefined);
    return queue;
  };
  const writeText = (step: () => void) => {
    queue = queue.then(step).catch(() => undefined);
    return queue;
  };
  return {
    getAppDetail: (record) => write((module) => fillDetail(record, module, actions, doc)),
    getCommentList: (record) => writeText(() => appendComments(record, doc)),
    showDescription(html) {
      void write((module) => {
        const region = doc.getElementById("showDesc");
        if (region) module.insertMarkup(region, html, actions);
      });
    },
  };
}

/** The strip's width: a number of pixels (as a number or digits) or a length with its unit. */
export function stripWidth(value: unknown): string | undefined {
  const text = textIfAny(value)?.trim();
  if (text === undefined || text === "") return undefined;
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text;
}

/**
 * Fills the screen from the detail record, every value as markup through the sanitizer; a member of
 * the wrong type leaves its region as it was. The window title is the name's text, and screenshots
 * without a text alternative get the app's name.
 */
export function fillDetail(
  record: CatalogueRecord,
  markup: Pick<MarkupModule, "insertMarkup">,
  actions: MarkupActions,
  doc: Document,
): void {
  const put = (member: string, id: string) => {
    // a member that is neither text nor a number leaves its region as it is
    const fragment = textIfAny(record[member]);
    const region = doc.getElementById(id);
    if (fragment === undefined || !region) return undefined;
    markup.insertMarkup(region, fragment, actions);
    return region;
  };
  const heading = put("name", "app-title");
  const name = heading?.textContent ?? "";
  const shots = put("imghtml", "thelist");
  if (shots) nameScreenshots(shots, name);
  // The list is the strip that moves: the pager sizes its box to one screenshot (see createScreenshotStrip).
  const width = stripWidth(record.width);
  const strip = doc.getElementById("thelist");
  if (width !== undefined && strip) strip.style.width = width;
  put("imglihtml", "indicator");
  put("size", "size");
  put("downloadcount", "downloadcount");
  put("description", "showDesc");
  put("downurl", "ui-item-right");
  put("scorehtml", "score-bg");
  // the icon's text alternative is the name's text, which the markup's own alt may have lost
  const icon = put("logohtml", "app-ul-li-img");
  if (icon && heading) for (const image of icon.querySelectorAll("img")) image.alt = name;
  if (heading) doc.title = name;
  for (const row of ["categoryname", "version", "updatetime", "language"]) put(row, row);
}

/**
 * The screenshot helpers the detail's markup may call, each screenshot they put in carrying the
 * app's name when it has no text alternative of its own.
 */
export function namedScreenshots(helpers: ScreenshotActions, doc: Document): ScreenshotActions {
  const named =
    (put: ScreenshotActions["loadScreen"]): ScreenshotActions["loadScreen"] =>
    (placeholder, url) => {
      const around = placeholder.parentElement;
      put(placeholder, url);
      if (around) nameScreenshots(around, doc.getElementById("app-title")?.textContent ?? "");
    };
  return {
    loadScreen: named(helpers.loadScreen),
    loadsingerScreen: named(helpers.loadsingerScreen),
    magnify: helpers.magnify,
  };
}

function nameScreenshots(list: Element, name: string): void {
  if (name === "") return;
  for (const image of list.querySelectorAll("img")) {
    if (!image.getAttribute("alt")?.trim()) image.alt = name;
  }
}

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
  // `commmentTime`, three m's, is the name the server gives the comment's time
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
export function appendComments(record: CatalogueRecord, doc: Document): void {
  const at = pagePosition(record);
  const rows = objectRows(listRows(record) ?? []);
  const author = readField("detailAuthor", doc) ?? "";
  const blocks = doc.createDocumentFragment();
  rows.forEach((row, index) => {
    const last = index === rows.length - 1;
    // every block but the last of the last page has the rule; an unreadable position rules them all
    const ruled = !at || at.page < at.total || (at.page === at.total && !last);
    blocks.append(commentBlock(row, author, ruled, doc));
  });
  doc.getElementById("commentDetail")?.append(blocks);
  writeField("reqPageNum", storedText(record.pageNum), doc);
  fadeIndicator(doc, "indexloading");
  const more = doc.getElementById("commentmore");
  if (listEnded(record)) more?.remove();
  else if (more) more.textContent = "更多评论";
}
