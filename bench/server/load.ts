// One bounded load run of 10 connections (or as many as asked), taking its paths from a source, with its figures.
import autocannon from "autocannon";

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

/** Hands out paths in turn; `used` counts them. */
export interface PathSource {
  next(): string;
  used: number;
}

/** Goes round `paths` for ever: the kept answers. */
export function rotating(paths: readonly string[]): PathSource {
  const source = {
    used: 0,
    next: () => paths[source.used++ % paths.length] as string,
  };
  return source;
}

/**
 * Each path once, then each again with a parameter the server does not read, so that every URL sent is one
 * the server has not seen; `wrapped` tells whether the paths ran out.
 */
export function once(paths: readonly string[]): PathSource & { wrapped(): boolean } {
  const source = {
    used: 0,
    next: () => {
      const n = source.used++;
      const path = paths[n % paths.length] as string;
      return n < paths.length ? path : `${path}&round=${Math.floor(n / paths.length)}`;
    },
    wrapped: () => source.used > paths.length,
  };
  return source;
}

export async function load(
  origin: string,
  source: PathSource,
  seconds: number,
  connections = 10,
): Promise<Figures> {
  let first = "";
  const result = await autocannon({
    url: `${origin}/`,
    connections,
    duration: seconds,
    requests: [
      {
        setupRequest: (request) => {
          request.path = source.next();
          first ||= request.path;
          return request;
        },
      },
    ],
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${failed} failed requests, the first to ${first}`);
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}
