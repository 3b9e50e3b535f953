// Catalogue answers a page's head asked for before the screen's script had loaded, each waiting to be
// taken once by the screen's own request for the very same URL.
import { requestTimeoutMs } from "./request-limit";

/** The cache mode a request was sent with: classic requests bypass caches, column ones do not. */
export type EarlyCache = "no-store" | "default";

type EarlyAnswers = Map<string, Promise<Response>>;

const holder = globalThis as { earlyAnswers?: EarlyAnswers };

const keyOf = (url: string, cache: EarlyCache) => `${cache} ${url}`;

/** Sends a request now and keeps its answer for the screen. */
export function sendEarly(url: string, cache: EarlyCache): void {
  holder.earlyAnswers ??= new Map();
  const abort = new AbortController();
  // The limit runs from the send and covers the body too, as the screen's own requests' does.
  setTimeout(() => abort.abort(), requestTimeoutMs);
  const answer = fetch(url, { cache, signal: abort.signal });
  // A failure is the screen's to see when it takes the answer, not an unhandled one before.
  answer.catch(() => undefined);
  holder.earlyAnswers.set(keyOf(url, cache), answer);
}

/** The answer to an early request for `url` sent with `cache`, handed out once; undefined when none. */
export function takeEarly(url: string, cache: EarlyCache): Promise<Response> | undefined {
  const key = keyOf(url, cache);
  const answer = holder.earlyAnswers?.get(key);
  holder.earlyAnswers?.delete(key);
  return answer;
}
