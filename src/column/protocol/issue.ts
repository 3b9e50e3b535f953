// Issuing one catalogue request: through the screen's one-at-a-time queue, then fragment and renderer, or the failure step.
import type { Platform } from "../../platform";
import { SerialRequests } from "../../platform/http";
import type { View } from "../../platform/view";
import { setPageFragment } from "./fragment";
import { type CatalogueRecord, type RecordName, readRecord } from "./record";
import { catalogueUrl, type ParameterValue, parameterText } from "./url";

/** What the request objects of one screen share: its queue, its window, its user agent and its page. */
export interface CatalogueScreen {
  readonly requests: SerialRequests;
  readonly view: View;
  readonly userAgent: string;
  readonly doc: Document;
}

/** The catalogue side of a screen; create one per screen and hand it to every request object. */
export function catalogueScreen(
  platform: Pick<Platform, "http" | "view" | "userAgent">,
  doc: Document = document,
): CatalogueScreen {
  return {
    requests: new SerialRequests(platform.http),
    view: platform.view,
    userAgent: platform.userAgent,
    doc,
  };
}

/** A renderer: given the answer's record, never the raw body. */
export type Render = (record: CatalogueRecord) => void;

/**
 * How a request ended: rendered; failed (no answer, a bad status, a body that is not JSON, no record;
 * the failure step has run); or busy (another request of the screen was under way, nothing was sent).
 */
export type RequestOutcome = "rendered" | "failed" | "busy";

/** One row of the request table. */
export interface RequestKind {
  path: string;
  record: RecordName;
  /** The parameter whose sent value becomes the fragment, a fixed fragment, or none. */
  fragment?: { parameter: string } | { fixed: string };
  /** What a failed request does to the screen. */
  onFailure(doc: Document): void;
}

/** Sends the request, waits for it, and runs the fragment step and the renderer or the failure step. */
export async function issueRequest(
  screen: CatalogueScreen,
  kind: RequestKind,
  base: ParameterValue,
  parameters: readonly (readonly [string, ParameterValue])[],
  render: Render,
): Promise<RequestOutcome> {
  const sent = screen.requests.send(catalogueUrl(parameterText(base), kind.path, parameters));
  if (!sent) return "busy";
  const answer = await sent;
  const record = answer.ok ? readRecord(answer.body, kind.record) : undefined;
  if (!record) {
    kind.onFailure(screen.doc);
    return "failed";
  }
  const fragment = fragmentOf(kind, parameters);
  if (fragment !== undefined) setPageFragment(screen.view, screen.userAgent, fragment);
  render(record);
  return "rendered";
}

function fragmentOf(kind: RequestKind, parameters: readonly (readonly [string, ParameterValue])[]) {
  if (!kind.fragment) return undefined;
  if ("fixed" in kind.fragment) return kind.fragment.fixed;
  const { parameter } = kind.fragment;
  return parameterText(parameters.find(([name]) => name === parameter)?.[1]);
}
