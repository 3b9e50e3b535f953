// A list screen's wiring: its more control, the cards' download buttons and icons, and its own start steps.
import { columnConfig } from "../../shell/config";
import { readField } from "../../shell/fields";
import { downloadUrl, downurl } from "../../shell/handoff";
import { downloadGuard } from "../../shell/markup-actions";
import { fallBackImages } from "../fallback-images";
import type { ColumnScreenContext, ColumnScreenStart } from "../page-start";
import { type IndexModel, indexModel } from "../protocol";
import { placeholderPath } from "./card";
import { type IndexControl, indexControl } from "./index-control";
import { listRenderer } from "./index-view";
import { headerOf, isListScreen, type ListOperation } from "./kinds";

/** The main area's minimum height leaves this much of the window to the bars and the footer. */
const listMainOffset = 237;

export interface AppListScreen {
  IndexControl: IndexControl;
  /** The screen's request object, for the screen's other requests (the gallery's). */
  IndexModel: IndexModel;
}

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

/**
 * Wires the list of a list screen and runs its own start steps (lazy images, main-area height);
 * `operation` is what the more control calls. Returns the screen's controller and model.
 */
export function appListScreen(context: ColumnScreenContext, operation: ListOperation): AppListScreen {
  const { screen, platform, doc, defaultJs, catalogue } = context;
  if (!isListScreen(screen)) throw new Error(`${screen} is not a list screen`);
  const model = indexModel(catalogue);
  const render = listRenderer(
    screen,
    platform.view,
    {
      addChannelToUrl: () => defaultJs.addChannelToUrl(),
      imageLazyLoad: () => void defaultJs.imageLazyLoad(),
    },
    doc,
  );
  const control = indexControl(screen, catalogue, model, render);

  if (headerOf(screen)) addHeading(doc);
  const list = doc.getElementById("FineList");
  if (list) wireCards(context, list);
  const more = doc.getElementById("indexmore");
  // the more control stands right after the main area, where the end-of-list footer will take its place
  if (more) doc.getElementById("indexDiv")?.after(more);
  more?.addEventListener("click", () => void control[operation]());

  defaultJs.imageLazyLoad();
  defaultJs.fixMainDiv(listMainOffset);
  return {
    IndexControl: control,
    IndexModel: model,
  };
}

/** The start of a list screen with nothing of its own: its list, first asked for with `operation`. */
export function appListStart(operation: ListOperation): ColumnScreenStart {
  return () => {
    let list: AppListScreen | undefined;
    return {
      ownStart: (screen) => {
        list = appListScreen(screen, operation);
      },
      startCall: () => list?.IndexControl[operation](),
    };
  };
}
