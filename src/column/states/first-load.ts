// A screen's first load drawn as the state of its region: placeholders until it ends, then the content,
// a quiet failure whose retry runs the same load again, or an empty result.
import { contentState, type PlaceholderKind } from "../../shell/content-state";
import type { RequestOutcome } from "../protocol/requests";

/** What a region stands in: its content came, it failed, or it is loading (a retry included). */
export type RegionState = "loading" | "shown" | "failed";

export interface FirstLoadOptions {
  /** The shape of the region's items, for its placeholders. */
  kind: PlaceholderKind;
  /** After a rendered answer: the word of a result that holds nothing, or undefined when it holds something. */
  emptyWord?: () => string | undefined;
  /** Where to search again from an empty result. */
  searchAgain?: { label: string; href: string };
  /** Told of every state the region enters, for what the screen shows around it. */
  entered?: (state: RegionState) => void;
}

/** Runs a first load, drawn as the state of `region`; a page without the region just runs the load. */
export function firstLoad(
  region: Element | null,
  options: FirstLoadOptions,
  doc: Document,
): (load: () => Promise<RequestOutcome>) => Promise<RequestOutcome> {
  if (!region) return (load) => load();
  const state = contentState(region, doc);
  const enter = (entered: RegionState) => options.entered?.(entered);
  const run = async (load: () => Promise<RequestOutcome>): Promise<RequestOutcome> => {
    state.loading(options.kind);
    enter("loading");
    const outcome = await load();
    if (outcome !== "rendered") {
      // busy too: the retry met another request of the screen under way, so it can be tapped again
      state.failed(() => void run(load));
      enter("failed");
      return outcome;
    }
    const word = options.emptyWord?.();
    if (word === undefined) state.shown();
    else state.empty(word, options.searchAgain);
    enter("shown");
    return outcome;
  };
  return run;
}
