// Page lifecycle: built (the document parsed) and loaded (everything it asked for, images included).

export function whenBuilt(run: () => void, doc: Document = document): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", run, { once: true });
  else run();
}

export function whenLoaded(run: () => void, doc: Document = document): void {
  if (doc.readyState === "complete") run();
  else doc.defaultView?.addEventListener("load", run, { once: true });
}
