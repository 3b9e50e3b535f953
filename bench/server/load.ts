// One bounded load run rotating through paths, with its figures; `fresh` makes every URL one never sent before.
import autocannon from "autocannon";

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
}

export async function load(
  origin: string,
  paths: readonly string[],
  seconds: number,
  fresh = false,
): Promise<Figures> {
  let next = 0;
  const result = await autocannon({
    url: `${origin}${paths[0]}`,
    connections: 10,
    duration: seconds,
    requests: [
      {
        setupRequest: (request) => {
          const path = paths[next % paths.length] as string;
          // a parameter the server does not read, so the answer is the same but was never kept
          request.path = fresh ? `${path}&fresh=${next}` : path;
          next++;
          return request;
        },
      },
    ],
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${failed} failed requests against ${paths[0]}`);
  return { rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}
