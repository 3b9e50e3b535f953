// HTTP for both catalogue protocols: overlapping text requests (classic) and one-at-a-time JSON requests (column).
import { readInSlices } from "../shell/answer-slicing";
import { bodyText } from "./body-text";
import { takeEarly } from "./early-answers";
import type { Pause } from "./pause";
import { requestTimeoutMs } from "./request-limit";
import { type LoadSlicedReader, loadSlicedReader } from "./sliced-reader";

export interface RequestOptions {
  /**
   * Whether the answer must come from the server, never from a cache (the default, as the classic
   * protocol asks). Bypassing caches makes the browser add cache headers, which the JSON protocol's
   * requests must not carry.
   */
  bypassCache?: boolean;
}

export interface Http {
  /** The body of a successful answer, or undefined on any failure. */
  getText(url: string, options?: RequestOptions): Promise<string | undefined>;
}

/**
 * The browser's client; a request past `timeoutMs` is aborted, so no server can hold a screen. A request
 * the page head already sent for the same URL and cache mode is not sent again: its answer is taken.
 */
export function createBrowserHttp(timeoutMs = requestTimeoutMs): Http {
  return {
    async getText(url, { bypassCache = true } = {}) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      const cache = bypassCache ? "no-store" : "default";
      try {
        const answer = await (takeEarly(url, cache) ?? fetch(url, { cache, signal: abort.signal }));
        return answer.ok ? await bodyText(answer) : undefined;
      } catch {
        // no connection, a refused request or the time limit: a failure like any other
        return undefined;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const browserHttp: Http = createBrowserHttp();

/** What a JSON request ends with: the parsed body, or a failure. */
export type JsonAnswer = { ok: true; body: unknown } | { ok: false };

/**
 * Fetches and parses a JSON answer, a huge one with pauses (by the sliced reader, loaded for it); a body
 * that does not parse is a failure, and so is a huge one whose reader cannot be loaded.
 */
export async function getJson(
  http: Http,
  url: string,
  pause: Pause,
  loadReader = loadSlicedReader,
): Promise<JsonAnswer> {
  const text = await http.getText(url, { bypassCache: false });
  if (text === undefined) return { ok: false };
  try {
    if (!readInSlices(text)) return { ok: true, body: JSON.parse(text) };
    return { ok: true, body: await (await loadReader()).readJson(text, pause) };
  } catch {
    return { ok: false };
  }
}

/**
 * The requests of one column screen, one at a time: while one is under way, `send` does nothing and
 * returns undefined, so a control tapped twice cannot overlap its own request.
 */
export class SerialRequests {
  private underWay = false;

  constructor(
    private readonly http: Http,
    private readonly pause: Pause,
    private readonly loadReader: LoadSlicedReader = loadSlicedReader,
  ) {}

  get busy(): boolean {
    return this.underWay;
  }

  send(url: string): Promise<JsonAnswer> | undefined {
    if (this.underWay) return undefined;
    this.underWay = true;
    return getJson(this.http, url, this.pause, this.loadReader).finally(() => {
      this.underWay = false;
    });
  }
}
