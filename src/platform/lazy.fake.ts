// A lazy loader whose idea of "in view" a test decides.
import { type LazyLoader, revealLazyImage, type WatchLazyImages } from "./lazy";

export class FakeLazyImages {
  /** Every set of images a loader was started over, in order. */
  readonly started: HTMLImageElement[][] = [];
  private readonly waiting = new Set<HTMLImageElement>();
  /** The images that count as in view when a loader checks. */
  inView: (image: HTMLImageElement) => boolean = () => false;

  readonly watch: WatchLazyImages = (images): LazyLoader => {
    this.started.push(images);
    for (const image of images) this.waiting.add(image);
    return {
      check: () => {
        for (const image of images) if (this.waiting.has(image) && this.inView(image)) this.reveal(image);
      },
      disconnect: () => {
        for (const image of images) this.waiting.delete(image);
      },
    };
  };

  /** Brings every waiting image into view, as a scroll to it would. */
  scrollAll(): void {
    for (const image of [...this.waiting]) this.reveal(image);
  }

  private reveal(image: HTMLImageElement): void {
    this.waiting.delete(image);
    revealLazyImage(image);
  }
}
