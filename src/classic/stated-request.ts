// A screen's content request with its region's state: when it fails, the quiet notice whose "重试"
// sends it again.
import type { SignalLoaded } from "../platform/loaded";
import { type ContentState, contentState } from "../shell/content-state";
import type { Outcome } from "./protocol/requests";

export interface StatedRequestOptions {
  /** Whether the request still belongs to what the screen shows; a failure that does not is not drawn. */
  stillWanted?: () => boolean;
}

/** The state of the region `selector` names; none where the page lacks it. */
export function regionState(doc: Document, selector: string): ContentState | undefined {
  const region = doc.querySelector(selector);
  return region ? contentState(region, doc) : undefined;
}

/**
 * Sends through `send` and draws its outcome in `state`. A retry is the same `send`; the loaded
 * signal fires once what the retry brought is shown (the first attempt's is the finishing step's).
 */
export function sendStated(
  state: ContentState | undefined,
  loaded: SignalLoaded,
  send: () => Promise<Outcome>,
  options: StatedRequestOptions = {},
): Promise<Outcome> {
  state?.shown();
  return send().then((outcome) => {
    if (!state || options.stillWanted?.() === false) return outcome;
    if (outcome.ok) state.shown();
    else if (!outcome.dropped) state.failed(() => void sendStated(state, loaded, send, options).then(loaded));
    return outcome;
  });
}
