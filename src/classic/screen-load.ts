// When a classic screen has finished loading: its page, its first answers and the images they brought in.
import type { Platform } from "../platform";
import { whenLoaded } from "../shell/ready";

/** Settles when every image now in the document has loaded or failed. */
function imagesSettled(doc: Document): Promise<void> {
  const pending = [...doc.images].filter((image) => !image.complete && image.getAttribute("src"));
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

/**
 * Runs `then` once the page has loaded, the start's requests have settled (and their readers run),
 * and the images in the document at that moment have loaded or failed.
 */
export function whenScreenLoaded(
  startRequests: Promise<unknown>[],
  then: () => void,
  doc: Document = document,
): void {
  const page = new Promise<void>((done) => whenLoaded(done, doc));
  void Promise.all([page, Promise.allSettled(startRequests)])
    .then(() => imagesSettled(doc))
    .then(then);
}

/** The scroller refresh once the screen has loaded: at once on skin a, 800 ms later on a2. */
export function refreshWhenLoaded(
  platform: Platform,
  skin: string,
  startRequests: Promise<unknown>[],
  refresh: () => void,
  doc: Document = document,
): void {
  whenScreenLoaded(
    startRequests,
    () => {
      if (skin === "a2") platform.timers.after(800, refresh);
      else refresh();
    },
    doc,
  );
}

/** The page fitting: the page at least as high as the window (plus `extra`), then scrolled to (0, 1). */
export function fitPage(platform: Platform, extra = 0, doc: Document = document): void {
  const page = doc.getElementById("applist");
  if (page) page.style.minHeight = `${platform.view.innerHeight() + extra}px`;
  platform.timers.after(200, () => platform.view.scrollTo(0, 1));
}
