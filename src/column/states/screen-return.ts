// A screen's side of the user's return: what it kept, read only on a return by back or forward, and
// what it keeps when the user leaves, under its address without the fragment.
import type { ReturnStore } from "../../platform/return";

export interface ScreenReturn {
  /** What the screen kept when it was last left; undefined unless reached by back or forward. */
  readonly kept: unknown;
  /** Keeps what `value` gives whenever the user leaves; undefined keeps nothing, not an earlier visit's. */
  onLeave(value: () => unknown): void;
}

/** The screen's address without its fragment: a list's "#n" changes with every page, the screen does not. */
export function returnKey(doc: Document): string {
  return doc.location.href.replace(/#.*$/, "");
}

export function screenReturn(returns: ReturnStore, doc: Document): ScreenReturn {
  const key = returnKey(doc);
  return {
    kept: returns.byHistory() ? returns.read(key) : undefined,
    onLeave(value) {
      returns.onLeave(() => {
        const kept = value();
        if (kept === undefined) returns.forget(key);
        else returns.keep(key, kept);
      });
    },
  };
}
