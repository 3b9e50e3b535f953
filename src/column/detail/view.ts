// AppdetailView's filling of the detail screen: each member of the record into its region, in order.
import type { MarkupModule } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import type { ScreenshotActions } from "../../shell/markup-actions";
import type { CatalogueRecord } from "../protocol";

/** A member shown as markup: text as it came, a number written out; anything else is left out. */
function markupOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
}

/** The strip's width: a number of pixels (as a number or digits) or a length with its unit. */
export function stripWidth(value: unknown): string | undefined {
  const text = markupOf(value)?.trim();
  if (text === undefined || text === "") return undefined;
  return /^\d+(\.\d+)?$/.test(text) ? `${text}px` : text;
}

/**
 * Fills the screen from the detail record, every value as markup through the sanitizer; a member of
 * the wrong type leaves its region as it was. The window title is the name's text, and screenshots
 * without a text alternative get the app's name.
 */
export function getAppDetail(
  record: CatalogueRecord,
  markup: Pick<MarkupModule, "insertMarkup">,
  actions: MarkupActions,
  doc: Document = document,
): void {
  const put = (member: string, id: string) => {
    const fragment = markupOf(record[member]);
    const region = doc.getElementById(id);
    if (fragment === undefined || !region) return undefined;
    markup.insertMarkup(region, fragment, actions);
    return region;
  };
  const heading = put("name", "app-title");
  const name = heading?.textContent ?? "";
  const shots = put("imghtml", "thelist");
  if (shots) nameScreenshots(shots, name);
  // The list is the strip that moves: the pager sizes its box to one screenshot (see screenshot-strip).
  const width = stripWidth(record.width);
  const strip = doc.getElementById("thelist");
  if (width !== undefined && strip) strip.style.width = width;
  put("imglihtml", "indicator");
  put("size", "size");
  put("downloadcount", "downloadcount");
  put("description", "showDesc");
  put("downurl", "ui-item-right");
  put("scorehtml", "score-bg");
  put("logohtml", "app-ul-li-img");
  if (heading) doc.title = name;
  for (const row of ["categoryname", "version", "updatetime", "language"]) put(row, row);
}

/**
 * The screenshot helpers the detail's markup may call, each screenshot they put in carrying the
 * app's name when it has no text alternative of its own.
 */
export function namedScreenshots(helpers: ScreenshotActions, doc: Document = document): ScreenshotActions {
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
