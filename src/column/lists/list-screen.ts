// A list screen's wiring: its more control, the cards' download buttons and icons, and its own start steps.
import { columnConfig } from "../../shell/config";
import { readField } from "../../shell/fields";
import { downloadUrl, downurl } from "../../shell/handoff";
import { downloadGuard } from "../../shell/markup-actions";
import { fallBackImages } from "../fallback-images";
import type { ColumnScreenContext, ColumnScreenStart } from "../page-start";
import { firstLoad } from "../states/first-load";
import { placeholderPath } from "./card";
import { headerOf, isListScreen, type ListScreen } from "./kinds";
import { type IndexControl, indexControl } from "./list-controller";
import { listKeeping } from "./list-keeping";
import { listRenderer } from "./list-view";

/** The main area's minimum height leaves this much of the window to the bars and the footer. */
const listMainOffset = 237;

/** Where an empty result sends the user to try another word. */
const searchAgain = { label: "换个词搜索", href: "search.html" satisfies `${ListScreen | "search"}.html` };

function addHeading(doc: Document): void {
  const line = doc.createElement("li");
  line.className = "catecontit";
  const heading = doc.createElement("h2");
  heading.id = "catecontitname";
  line.append(heading);
  doc.getElementById("FineList")?.prepend(line);
}

function wireCards(context: ColumnScreenContext, list: HTMLElement): void {
  const { platform } = context;
  // Each card's button has its own guard: a quick tap on another card is another download.
  const guards = new WeakMap<HTMLElement, ReturnType<typeof downloadGuard>>();
  list.addEventListener("click", (event) => {
    const button = (event.target as Element).closest?.<HTMLElement>(".app-btn-down");
    if (!button || !list.contains(button)) return;
    const id = button.dataset.id ?? "";
    let once = guards.get(button);
    if (!once) {
      once = downloadGuard(() => platform.view.now());
      guards.set(button, once);
    }
    once(() => downurl(downloadUrl(columnConfig().siteurl, id), platform.open));
  });
  fallBackImages(
    list,
    () => `${readField("urlImg", context.doc) ?? ""}${placeholderPath}`,
    (image) => image.classList.contains("app"),
  );
}

/** The first page drawn as the list's state; on the result screen, a page without apps is an empty result. */
function firstPage(screen: ListScreen, list: HTMLElement | null, doc: Document) {
  return firstLoad(
    list,
    {
      kind: "card",
      emptyWord:
        screen === "searchlist"
          ? () => (list?.querySelector(".app-card") ? undefined : (readField("word", doc) ?? ""))
          : undefined,
      searchAgain,
    },
    doc,
  );
}

/** A list screen's start: its first page asked for, or on a return the pages it kept shown again. */
export interface ListStart {
  first: IndexControl;
  /** The start shows kept pages and asks for none. */
  restored: boolean;
}

/**
 * Wires the list of a list screen and runs its own start steps (lazy images, main-area height).
 * Returns its start; its more control calls the same request as a fresh start.
 */
export function appListScreen(context: ColumnScreenContext): ListStart {
  const { screen, platform, doc, defaultJs, requests } = context;
  if (!isListScreen(screen)) throw new Error(`${screen} is not a list screen`);
  if (headerOf(screen)) addHeading(doc);
  const view = listRenderer(
    screen,
    platform,
    {
      addChannelToUrl: () => defaultJs.addChannelToUrl(),
      imageLazyLoad: (icons) => void defaultJs.lazyLoadNew(icons),
    },
    doc,
  );
  const keeping = listKeeping(context, view);
  const control = indexControl(screen, requests, keeping.render, view);
  doc.addEventListener("scroll", () => view.nearEnd(), { passive: true });

  const list = doc.getElementById("FineList");
  if (list) wireCards(context, list);
  const more = doc.getElementById("indexmore");
  // the more control stands right after the main area, where the end-of-list footer will take its place
  if (more) doc.getElementById("indexDiv")?.after(more);
  more?.addEventListener("click", () => void control());

  defaultJs.imageLazyLoad();
  defaultJs.fixMainDiv(listMainOffset);
  if (keeping.restore) return { first: keeping.restore, restored: true };
  const first = firstPage(screen, list, doc);
  return { first: () => first(control), restored: false };
}

/** The start of a list screen with nothing of its own: its list and its first page. */
export const appListStart: ColumnScreenStart = () => ({
  ownStart: (context) => appListScreen(context).first,
});
