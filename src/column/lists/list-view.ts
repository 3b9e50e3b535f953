// IndexView: a page of the answer appended as cards, the page number stored, the list ended on its last page.
import type { Timers } from "../../platform/timers";
import type { View } from "../../platform/view";
import { readField, writeField } from "../../shell/fields";
import { itemsToFillView, Stretches, type StretchSizes, sliceSizes } from "../../shell/sliced-append";
import { textOf } from "../../shell/value-text";
import { fadeIndicator } from "../protocol/indicators";
import { type CatalogueRecord, listEnded, listRows, objectRows, storedText } from "../protocol/record";
import { appCard, type CardTexts, cardIcon, kindNames, placeholderPath } from "./card";
import { headerOf, type ListScreen, pageFieldOf } from "./kinds";
import { endList } from "./list-end";

/** What the renderer runs after each stretch of cards: the channel rewrite and the lazy image loader. */
export interface AfterPage {
  addChannelToUrl(): void;
  /** The lazy loader over the icons of the cards added since its last run: no other image changed. */
  imageLazyLoad(icons: readonly HTMLImageElement[]): void;
}

/** The renderer of a list screen and its held-back cards. */
export interface ListView {
  /**
   * Shows a page: its heading and page field at once, its cards behind those still held back, a
   * stretch at a time. Settles once the cards stop going in, the user being far from their end.
   */
  render(record: CatalogueRecord): Promise<void>;
  /** Whether cards of the pages in are still to come: going in, or held back. */
  holding(): boolean;
  /** The next stretch, as the user asked for it; "busy" while one is going in. Settles as `render` does. */
  showMore(): Promise<"shown" | "busy">;
  /** Goes on with the held cards when the user has come near the end of those shown. */
  nearEnd(): void;
  /** Shows stretches until `count` cards stand in the list or none is held back. */
  showAtLeast(count: number): Promise<void>;
}

function cardTexts(doc: Document): CardTexts {
  return {
    download: readField("indexdl", doc) ?? "",
    countSuffix: readField("indextd", doc) ?? "",
    placeholder: `${readField("urlImg", doc) ?? ""}${placeholderPath}`,
    lazyIcons: readField("usen", doc) === "1",
  };
}

/** Category list: each kind of the first row in turn into the title and the heading, so the last stays. */
function headFromKinds(row: CatalogueRecord | undefined, heading: Element | null, doc: Document): void {
  if (!row) return;
  for (const kind of kindNames(row)) {
    doc.title = kind;
    if (heading) heading.textContent = kind;
  }
}

/**
 * The first stretch is many screens long, but only its first screenful goes in before the first frame:
 * the rest would only delay it. Every frame costs the browser time in proportion to the cards in (their
 * layout, the checks of which are in view), so later stretches and their slices grow with them:
 * building stays a small share of each frame, and however long the page, its last card is in after a
 * number of frames that grows only with the log of its length.
 */
function listSizes(shown: number, held: number, screenful: (count: number) => number): StretchSizes {
  return {
    first: shown === 0 ? screenful(held) : sliceSizes.first,
    later: Math.max(sliceSizes.later, Math.round(shown / 8)),
    stretch: Math.max(400, shown),
  };
}

/** The next stretch is wanted once the list's end is this many screens below the view's bottom or nearer. */
const screensAhead = 3;

/**
 * The renderer of a list screen; the same steps on all seven, the heading apart. The cards of a page go
 * in by stretches, the first at once, the next when the user nears the end or taps the more control, so
 * that no store can hold the screen. After each stretch come the closing steps: the indicator fades,
 * the list ends once the last page's last card is in, then the channel rewrite and the lazy loader run
 * over the new cards.
 */
export function listRenderer(
  screen: ListScreen,
  platform: { view: View; timers: Timers },
  after: AfterPage,
  doc: Document,
): ListView {
  const header = headerOf(screen);
  const list = doc.getElementById("FineList");
  let texts = cardTexts(doc);
  let ended = false;
  let resuming = false;
  let paused: (() => void)[] = [];
  let newIcons: HTMLImageElement[] = [];
  const lazyLoadNew = () => {
    const icons = newIcons;
    newIcons = [];
    after.imageLazyLoad(icons);
  };

  const stretches = new Stretches<CatalogueRecord>(
    (slice, place) => {
      const cards = doc.createDocumentFragment();
      for (const row of slice) {
        const card = appCard(row, texts, doc);
        if (list) newIcons.push(cardIcon(card));
        cards.append(card);
      }
      list?.append(cards);
      // the first screenful gets its icons at once; the rest wait for the stretch's last slice
      if (place.first && !place.last) lazyLoadNew();
    },
    platform.timers,
    (shown, held) => listSizes(shown, held, (count) => itemsToFillView(list, platform.view, count)),
  );
  const showing = () => stretches.busy || resuming;
  const wanted = () =>
    !list || list.getBoundingClientRect().bottom <= platform.view.innerHeight() * (1 + screensAhead);
  const untilPaused = () => new Promise<void>((settle) => paused.push(settle));

  const closeStretch = () => {
    fadeIndicator(doc, "indexloading");
    if (ended && stretches.held === 0) endList(platform.view, readField("copyright", doc) ?? "", doc);
    after.addChannelToUrl();
    lazyLoadNew();
    if (stretches.held > 0 && wanted()) {
      resuming = true;
      platform.timers.after(0, () => {
        resuming = false;
        go();
      });
      return;
    }
    const settled = paused;
    paused = [];
    for (const settle of settled) settle();
  };
  const go = () => {
    if (!stretches.next(closeStretch)) closeStretch();
  };
  /** The showing goes on if it pauses now, so that `then` follows its next pause. */
  const goOn = () => {
    const settled = untilPaused();
    if (!showing()) go();
    return settled;
  };

  return {
    render(record) {
      const heading = doc.getElementById("catecontitname");
      if (header === "subjectname" && heading) heading.textContent = textOf(record.subjectname);
      const rows = listRows(record);
      if (!rows) {
        fadeIndicator(doc, "indexloading");
        return Promise.resolve();
      }
      texts = cardTexts(doc);
      const apps = objectRows(rows);
      if (header === "kinds") headFromKinds(apps[0], heading, doc);
      const pageNum = record.pageNum;
      if (typeof pageNum === "string" || typeof pageNum === "number")
        writeField(pageFieldOf(screen), storedText(pageNum), doc);
      ended = listEnded(record);
      stretches.add(apps);
      return goOn();
    },
    holding: () => showing() || stretches.held > 0,
    showMore: () => (showing() ? Promise.resolve("busy") : goOn().then(() => "shown")),
    nearEnd() {
      if (!showing() && stretches.held > 0 && wanted()) void goOn();
    },
    async showAtLeast(count) {
      while (stretches.shown < count && (showing() || stretches.held > 0)) await goOn();
    },
  };
}
