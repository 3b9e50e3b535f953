// The end of every classic screen's start: the page fitting, the window-load refresh and the scroll to
// (0, 1), then the loaded signal.
import type { Platform } from "../platform";
import { whenLoaded } from "../shell/ready";
import type { ClassicSkin } from "./skin";

/** What the screen hands its finishing step. */
export interface StartLoads {
  /** The start's requests; the screen has loaded once they have settled and their readers have run. */
  requests: Promise<unknown>[];
  /** Refreshes the screen's scroller; the search screen has none. */
  refresh?: () => void;
  /** Whether this screen takes the skin's scroll to (0, 1) once loaded (the topic and detail screens do not). */
  scrollWhenLoaded: boolean;
}

/**
 * Settles when every image now in the document has loaded or failed; one that waits until it nears the
 * view (a pulled page's) is not the start's, and may never load.
 */
function imagesSettled(doc: Document): Promise<void> {
  const pending = [...doc.images].filter(
    (image) => !image.complete && image.getAttribute("src") && image.getAttribute("loading") !== "lazy",
  );
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((done) => {
          image.addEventListener("load", () => done(), { once: true });
          image.addEventListener("error", () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

export class StartFinish {
  // Each fitting ends with its scroll 200 ms later; the signal waits for those too.
  private readonly fittings: Promise<void>[] = [];

  constructor(
    private readonly platform: Platform,
    private readonly skin: ClassicSkin,
    private readonly doc: Document,
  ) {}

  /** The skin's page fitting, where it has one. */
  fitPage(): void {
    if (this.skin.fitsPage) this.fit(0);
  }

  /** The category screen fits its page on both skins, with the skin's extra height. */
  fitCategoryPage(): void {
    this.fit(this.skin.categoryFitExtraPx);
  }

  /**
   * Once the page, the start's requests and the images they brought in have loaded: the scroller
   * refresh (after the skin's delay) and the scroll to (0, 1); then, with every fitting done, the
   * loaded signal.
   */
  whenLoaded({ requests, refresh, scrollWhenLoaded }: StartLoads): void {
    const { platform, skin, doc } = this;
    const page = new Promise<void>((done) => whenLoaded(done, doc));
    void Promise.all([page, Promise.allSettled(requests)])
      .then(() => imagesSettled(doc))
      .then(() => {
        const refreshed = refresh ? this.after(skin.refreshDelayMs, refresh) : undefined;
        if (skin.fitsPage && scrollWhenLoaded) platform.view.scrollTo(0, 1);
        return Promise.all([refreshed, ...this.fittings]);
      })
      .then(() => platform.loaded());
  }

  /** The page at least as high as the window (plus `extraPx`), then scrolled to (0, 1) 200 ms later. */
  private fit(extraPx: number): void {
    const page = this.doc.getElementById("applist");
    if (page) page.style.minHeight = `${this.platform.view.innerHeight() + extraPx}px`;
    this.fittings.push(this.after(200, () => this.platform.view.scrollTo(0, 1)));
  }

  /** Runs `step` after `ms` (at once for 0) and settles when it has run. */
  private after(ms: number, step: () => void): Promise<void> {
    if (ms === 0) {
      step();
      return Promise.resolve();
    }
    return new Promise((done) =>
      this.platform.timers.after(ms, () => {
        step();
        done();
      }),
    );
  }
}
