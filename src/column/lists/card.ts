// One app card per app summary: download button, star strip, and the link to detail with icon and texts.
import { lazySourceAttribute } from "../../platform/lazy";
import { safeImageUrl } from "../../platform/markup-urls";
import { columnLinks } from "../../shell/links";
import { textOf } from "../../shell/value-text";
import type { CatalogueRecord } from "../protocol/record";

/** Where the placeholder icon lives under the store server's base URL. */
export const placeholderPath = "/mobile/a3_4lie/images/icon_app.png";

/** What every card of a page shares: the page fields it reads. */
export interface CardTexts {
  /** The download label, page field `indexdl`. */
  download: string;
  /** What follows the download count, page field `indextd`. */
  countSuffix: string;
  /** The placeholder icon's address. */
  placeholder: string;
  /** Page field `usen` is 1: icons load the app's logo lazily. */
  lazyIcons: boolean;
}

/** The kinds of a row, `typeName` by `typeName`; none when `appKinds` is not a list. */
export function kindNames(row: CatalogueRecord): string[] {
  const kinds = row.appKinds;
  if (!Array.isArray(kinds)) return [];
  return kinds.map((kind: unknown) =>
    typeof kind === "object" && kind !== null ? textOf((kind as CatalogueRecord).typeName) : "",
  );
}

/** The star class of a score: `score_` and the score, for a whole number from 0 to 10; none otherwise. */
export function scoreClass(score: unknown): string | undefined {
  const text = textOf(score);
  return /^(?:\d|10)$/.test(text) ? `score_${text}` : undefined;
}

function prototypeCard(doc: Document): HTMLLIElement {
  const card = doc.createElement("li");
  card.className = "app-card";
  card.innerHTML = `<div class="app-card-right"><button type="button" class="app-btn-down"></button><span class="score-bg" role="img"><span></span></span></div><a class="app-card-body"><img class="app" width="56" height="56"><span class="app-text"><span class="app-name"></span><span class="app-kinds"></span><span class="app-meta"><span class="app-size"></span><span class="app-count"></span></span></span></a>`;
  return card;
}

/** The icon of a card that `appCard` built. */
export function cardIcon(card: HTMLLIElement): HTMLImageElement {
  return card.lastElementChild?.firstElementChild as HTMLImageElement;
}

const prototypes = new WeakMap<Document, HTMLLIElement>();

/** Builds the card of one row; every value goes in as text. */
export function appCard(row: CatalogueRecord, texts: CardTexts, doc: Document): HTMLLIElement {
  let prototype = prototypes.get(doc);
  if (!prototype) {
    prototype = prototypeCard(doc);
    prototypes.set(doc, prototype);
  }
  const card = prototype.cloneNode(true) as HTMLLIElement;
  // element links, not destructured children: iterating a live collection costs more than the card's texts
  const right = card.firstElementChild as HTMLElement;
  const body = card.lastElementChild as HTMLAnchorElement;
  const button = right.firstElementChild as HTMLButtonElement;
  const stars = right.lastElementChild as HTMLElement;
  const icon = body.firstElementChild as HTMLImageElement;
  const text = body.lastElementChild as HTMLElement;
  const name = text.firstElementChild as HTMLElement;
  const kinds = name.nextElementSibling as HTMLElement;
  const meta = text.lastElementChild as HTMLElement;
  const size = meta.firstElementChild as HTMLElement;
  const count = meta.lastElementChild as HTMLElement;

  const id = textOf(row.id);
  const appName = textOf(row.name);
  button.textContent = texts.download;
  button.dataset.id = id;
  button.setAttribute("aria-label", `${texts.download} ${appName}`);
  const score = scoreClass(row.score);
  if (score) stars.firstElementChild?.classList.add(score);
  stars.setAttribute("aria-label", `评分 ${score ? score.slice(6) : 0}/10`);
  body.href = columnLinks.detail(id);
  icon.src = texts.placeholder;
  icon.alt = appName;
  const logo = safeImageUrl(textOf(row.logo));
  if (texts.lazyIcons && logo) icon.setAttribute(lazySourceAttribute, logo);
  name.textContent = appName;
  kinds.textContent = kindNames(row).join(" ");
  size.textContent = textOf(row.size);
  count.textContent = textOf(row.downCount) + texts.countSuffix;
  return card;
}
