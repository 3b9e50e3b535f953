// The column screens' requests: one table of what each sends and reads, and the one function that issues a row.
import type { Platform } from "../../platform";
import { SerialRequests } from "../../platform/http";
import type { SignalLoaded } from "../../platform/loaded";
import type { View } from "../../platform/view";
import { escapeText } from "../../shell/escape";
import { setPageFragment } from "./fragment";
import { type CatalogueRecord, type RecordName, readRecord } from "./record";

/** One request: its path, its parameters in the order sent, the record it reads, and whether success sets the fragment. */
export interface RequestRow<P extends string = string> {
  path: string;
  parameters: readonly P[];
  record: RecordName;
  /** Success sets the location fragment to the `reqPageNum` sent. */
  fragment: boolean;
}

function row<const P extends string>(
  path: string,
  parameters: readonly P[],
  record: RecordName,
  fragment = false,
): RequestRow<P> {
  return { path, parameters, record, fragment };
}

/** The list, gallery, category and detail requests. */
export const indexModel = {
  getIndexAppList: row("api.php?ac=index3", ["reqPageNum"], "moreFineList", true),
  getHotIndexAppList: row("api.php?ac=index3&op=hot", ["reqPageNum"], "moreFineList", true),
  getSoftAppList: row("api.php?ac=soft3", ["reqPageNum"], "moreFineList", true),
  getGameAppList: {
    game: row("api.php?ac=game3", ["reqPageNum"], "moreFineList", true),
    catelist: row("api.php?ac=catelist3", ["reqPageNum", "id"], "moreFineList"),
    searchlist: row("api.php?ac=searchlist3", ["reqPageNum", "wd"], "moreFineList"),
    subjectdetail: row("api.php?ac=subjectdetail3", ["reqPageNum", "id"], "moreFineList"),
  },
  // always sent with page 0, so its fragment is "#0"
  getAdList: row("api.php?ac=ad3", ["reqPageNum"], "moreFineList", true),
  getSoftList: row("api.php?ac=cate3&op=soft", ["reqPageNum"], "moreFineList", true),
  getGameList: row("api.php?ac=cate3&op=game", ["reqPageNum", "wd"], "moreFineList"),
  getAppDetail: row("api.php?ac=detail3", ["id"], "moreFineList"),
};
/** The detail screen's comment pages. */
export const appdetailModel = {
  getCommentList: row("detail/commentaction.action", ["appId", "reqPageNum"], "commentList"),
};
export const searchModel = { getHotwords: row("api.php?ac=search3", ["reqPageNum"], "hotwordsResult", true) };
export const topicListModel = {
  getTopics: row("api.php?ac=subject3", ["reqPageNum", "type"], "topicTypeList", true),
};

/** A parameter's value; undefined stands for a page field the screen does not carry. */
export type ParameterValue = string | number | undefined;

/** Form-encodes as UTF-8, a space as "+"; letters, digits and - _ . ! ~ * ' ( ) stay as they are. */
export function formEncode(text: string): string {
  return escapeText(text).replace(/%20/g, "+");
}

/** The text a value is sent as; a missing field is sent with an empty value. */
export function parameterText(value: ParameterValue): string {
  return value === undefined ? "" : String(value);
}

/** `base` + `path` + every parameter in order, after "&" when the path has a query of its own, else "?". */
export function requestUrl(
  base: string,
  path: string,
  parameters: readonly (readonly [name: string, value: ParameterValue])[],
): string {
  const query = parameters
    .map(([name, value]) => `${formEncode(name)}=${formEncode(parameterText(value))}`)
    .join("&");
  if (query === "") return base + path;
  return `${base}${path}${path.includes("?") ? "&" : "?"}${query}`;
}

/** What one screen's requests share: its one-at-a-time queue, its window, its user agent, its page, its loaded signal. */
export interface ScreenRequests {
  readonly queue: SerialRequests;
  readonly view: View;
  readonly userAgent: string;
  readonly doc: Document;
  readonly loaded: SignalLoaded;
  /** While true, requests belong to the screen's start, which signals once for all of them. */
  starting: boolean;
}

/** Create one per screen and issue all its requests through it. */
export function screenRequests(
  platform: Pick<Platform, "http" | "pause" | "view" | "userAgent" | "loaded">,
  doc: Document,
): ScreenRequests {
  return {
    queue: new SerialRequests(platform.http, platform.pause),
    view: platform.view,
    userAgent: platform.userAgent,
    doc,
    loaded: platform.loaded,
    starting: false,
  };
}

/** What the screen does with the answer: show its record (settling once shown), or take the failure step. */
export interface RequestSteps {
  render(record: CatalogueRecord): unknown;
  fail(): void;
}

/**
 * How a request ended: rendered; failed (no answer, a bad status, a body that is not JSON, no record;
 * the failure step has run); or busy (another request of the screen was under way, nothing was sent).
 */
export type RequestOutcome = "rendered" | "failed" | "busy";

/**
 * Sends the row with these values, waits for it, then sets the fragment and renders, or fails. A
 * request outside the start signals the screen loaded once its answer is shown or its failure taken.
 */
export async function issue<P extends string>(
  requests: ScreenRequests,
  request: RequestRow<P>,
  base: ParameterValue,
  values: Readonly<Record<P, ParameterValue>>,
  steps: RequestSteps,
): Promise<RequestOutcome> {
  const parameters = request.parameters.map((name) => [name, values[name]] as const);
  const sent = requests.queue.send(requestUrl(parameterText(base), request.path, parameters));
  if (!sent) return "busy";
  const ownSignal = !requests.starting;
  const answer = await sent;
  const record = answer.ok ? readRecord(answer.body, request.record) : undefined;
  if (record) {
    const page = parameters.find(([name]) => name === "reqPageNum")?.[1];
    if (request.fragment) setPageFragment(requests.view, requests.userAgent, parameterText(page));
    await steps.render(record);
  } else steps.fail();
  if (ownSignal) requests.loaded();
  return record ? "rendered" : "failed";
}
