// The screen's "loaded" signal: tests, benches and later work wait on it instead of guessing with sleeps.

/** Says that the screen has shown what its latest load brought (or its failure). */
export type SignalLoaded = () => void;

/** The event the document receives on every signal. */
const loadedEvent = "screenloaded";

/**
 * Counts the signals on the root element (`data-loads`), so that a waiter that comes late still sees
 * them, and tells the document.
 */
export function signalLoaded(doc: Document = document): void {
  const root = doc.documentElement;
  root.dataset.loads = String(Number(root.dataset.loads ?? "0") + 1);
  doc.dispatchEvent(new Event(loadedEvent));
}
