// TopicTypeView: a page of topics appended as tiles, and the more control's end once the last page is in.
import type { View } from "../../platform/view";
import { readField } from "../../shell/fields";
import { fallBackImages } from "../fallback-images";
import { listEndLine } from "../lists/list-end";
import { fadeIndicator, readFlag, showIndicator, writeFlag } from "../protocol/indicators";
import { objectRows } from "../protocol/record";
import { labelMore } from "../states/more-label";
import { type TileTexts, topicPlaceholderPath, topicTile } from "./topic-tile";

const ids = {
  grid: "contentCategories",
  footer: "ftrCategories",
  more: "moreTopics",
  loading: "topictypeloading",
} as const;

export interface TopicTypeView {
  grid(): HTMLElement | undefined;
  /** Appends the tiles of these topics in one write. */
  appendTopics(topics: readonly unknown[]): void;
  setLoading(loading: boolean): void;
  /** The more control's `more` flag; the page starts without one. */
  more(): string | undefined;
  setMore(ready: boolean): void;
  /** The more control's words. */
  labelMore(text: string): void;
  /** Swaps the more control for the `versionFooter` end line. */
  endList(): void;
  setGridWidth(px: number): void;
  bindMore(handler: () => void): void;
}

/**
 * Read afresh for each appended page, so a field changed between pages takes effect on the next
 * one. Missing fields become empty text, and only the exact value "1" turns images on.
 */
function tileTexts(doc: Document): TileTexts {
  return {
    withImage: readField("usen", doc) === "1",
    placeholder: `${readField("urlImg", doc) ?? ""}${topicPlaceholderPath}`,
    followsSuffix: (readField("ic_times", doc) ?? "") + (readField("ic_download1", doc) ?? ""),
  };
}

export function topicTypeView(view: View, doc: Document): TopicTypeView {
  // Looked up once, so the view must be created after the grid is in the document; without a grid,
  // appending and sizing do nothing.
  const grid = doc.getElementById(ids.grid) ?? undefined;
  if (grid) fallBackImages(grid, () => tileTexts(doc).placeholder);
  return {
    grid: () => grid,
    appendTopics(topics) {
      const texts = tileTexts(doc);
      const tiles = doc.createDocumentFragment();
      // Entries that are not objects are skipped here, and nameless ones below, where `topicTile`
      // returns undefined.
      for (const topic of objectRows(topics)) {
        const tile = topicTile(topic, texts, doc);
        if (tile) tiles.append(tile);
      }
      grid?.append(tiles);
    },
    setLoading(loading) {
      (loading ? showIndicator : fadeIndicator)(doc, ids.loading);
    },
    more: () => readFlag(doc, ids.more, "more"),
    // "false" is the value that makes `getTopics` refuse a load. A flag not yet set does not
    // block, which lets the first page through.
    setMore(ready) {
      writeFlag(doc, ids.more, "more", ready ? "true" : "false");
    },
    labelMore(text) {
      labelMore(doc, ids.more, text);
    },
    endList() {
      doc.getElementById(ids.more)?.remove();
      const line = listEndLine(
        view,
        readField("copyright", doc) ?? "",
        { tag: "div", id: "versionFooter" },
        doc,
      );
      // Replacing the region's children leaves the end line as its only content, so nothing of the
      // paging controls remains beside it.
      doc.getElementById(ids.footer)?.replaceChildren(line);
    },
    setGridWidth(px) {
      if (grid) grid.style.width = `${px}px`;
    },
    // Meant to be called once per view, as `start` does: a second call with a new function would
    // make one click run both.
    bindMore(handler) {
      doc.getElementById(ids.more)?.addEventListener("click", handler);
    },
  };
}
