// Loads the pictures of items that are about to go in, a few per frame, so that they are in the page's
// memory when the items come: the frame that draws the items then starts no request, and no picture
// arriving afterwards makes the browser paint the list again.
import type { AfterPaint } from "../platform/after-paint";

/** Loads started per frame: each start costs the main thread about a millisecond on a slow phone. */
const perFrame = 4;

export class PicturesAhead {
  /** The pictures started, by source; held, so that the browser keeps them until the items have them. */
  private held = new Map<string, HTMLImageElement>();
  private run = 0;

  constructor(
    private readonly doc: Document,
    private readonly afterPaint: AfterPaint,
  ) {}

  /** Whether `source` is loading or loaded ahead. */
  has(source: string): boolean {
    return this.held.has(source);
  }

  /** Starts loading `sources`, some now and the rest after the next frames, in place of those held. */
  async load(sources: Iterable<string>): Promise<void> {
    const run = ++this.run;
    const waiting = [...new Set(sources)];
    this.held = new Map();
    while (waiting.length > 0) {
      for (const source of waiting.splice(0, perFrame)) {
        const picture = this.doc.createElement("img");
        picture.src = source;
        this.held.set(source, picture);
      }
      if (waiting.length > 0) await this.afterPaint();
      if (run !== this.run) return;
    }
  }
}
