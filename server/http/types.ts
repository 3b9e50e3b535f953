// What a handler is given and what it gives back, apart from node:http so tests can call it directly.
import type { Store } from "../store/store";
import type { CacheStats } from "./metrics";

export interface Request {
  method: string;
  /** Path and query as sent, not decoded. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export interface Context {
  store: Store;
  /** Scheme, host and port that absolute URLs in answers start with; no trailing slash. */
  origin: string;
  /** Folder of the built site; undefined when there is none. */
  siteDir: string | undefined;
  /** Where the kept answers count their hits and size. */
  cacheStats?: CacheStats;
}

export function answer(status: number, contentType: string, body: string | Buffer, headers = {}): Answer {
  return { status, headers: { "content-type": contentType, ...headers }, body };
}

export const notFound = (): Answer => answer(404, "text/plain; charset=utf-8", "not found\n");
