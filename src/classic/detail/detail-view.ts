// What the detail answer fills: the window title, the info blocks, the description and the screenshots.
import type { MarkupModule } from "../../platform";
import type { MarkupActions } from "../../platform/markup";
import { insertServerMarkup } from "../../platform/markup-insert";
import { isReal, type Row, text, texts } from "../protocol/rows";
import { infoBlock } from "./info-block";

// How many of an app's screenshots the screen shows.
const screenshotCount = 3;

function screenshot(doc: Document, source: string, name: string): HTMLImageElement {
  const image = doc.createElement("img");
  image.className = "screenshot";
  image.alt = name;
  image.src = source;
  return image;
}

/** The regions that the detail answer fills, and the window title. */
export class DetailView {
  /** Settles once the last description shown is in the page. */
  described: Promise<void> = Promise.resolve();

  /** `sanitizer` loads what descriptions go through, asked for only for one that is not plain text. */
  constructor(
    private readonly doc: Document,
    private readonly sitename: string,
    private readonly actions: MarkupActions,
    private readonly download: (id: string) => void,
    private readonly sanitizer: () => Promise<MarkupModule>,
  ) {}

  /** Ends the room the page held for the info block, once the answer has shown what it had, or failed. */
  settle(): void {
    this.doc.querySelector(".info > .content-state-loading")?.remove();
  }

  /** Shows the real rows of the answer in order; an answer without rows changes nothing. */
  show(rows: Row[]): void {
    if (rows.length === 0) return;
    const blocks = this.doc.createDocumentFragment();
    const shots = this.doc.createDocumentFragment();
    let summary: string | undefined;
    for (const row of rows) {
      if (!isReal(row)) continue;
      const name = text(row, "name");
      this.doc.title = `${name}-${this.sitename}`;
      if (name === "") continue;
      blocks.append(infoBlock(this.doc, row, this.download));
      const sources = texts(row, "imgs").slice(0, screenshotCount);
      for (const source of sources) if (source !== "") shots.append(screenshot(this.doc, source, name));
      summary = text(row, "summary");
    }
    this.doc.querySelector(".info")?.replaceChildren(blocks);
    this.doc.querySelector(".contentimg")?.replaceChildren(shots);
    if (summary !== undefined) this.describe(summary);
  }

  private describe(summary: string): void {
    const region = this.doc.querySelector(".d_content");
    if (!region) return;
    // in turn, so that a description still waiting for the sanitizer never lands over a later one
    this.described = this.described
      .catch(() => undefined)
      .then(() => insertServerMarkup(region, summary, this.actions, this.sanitizer));
  }
}
