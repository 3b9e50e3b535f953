// Counters of one server process, as plain data so that a cluster's processes can be added up.

/** Upper bounds of the latency histogram, in seconds. */
export const latencyBuckets = [0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5];

export interface CacheStats {
  hits: number;
  misses: number;
  entries: number;
  bytes: number;
}

export interface MetricsSnapshot {
  /** Answers by `route status`. */
  requests: Record<string, number>;
  /** Answers per latency bucket, not cumulated; the last one is past every bound. */
  latency: number[];
  latencySeconds: number;
  /** Connections and requests refused, by the limit that refused them. */
  refused: Record<string, number>;
  open: number;
  cache: CacheStats;
  logDropped: number;
  /** App count by catalogue version; two while a cluster's processes are switching. */
  catalogues: Record<string, number>;
}

/** Per-bucket counts, all zero. */
const noLatency = (): number[] => new Array(latencyBuckets.length + 1).fill(0);
export const noCacheStats = (): CacheStats => ({ hits: 0, misses: 0, entries: 0, bytes: 0 });

const count = (map: Record<string, number>, key: string, by = 1) => {
  map[key] = (map[key] ?? 0) + by;
};

export class Metrics {
  private readonly requests: Record<string, number> = {};
  private readonly latency = noLatency();
  private latencySeconds = 0;
  private readonly refused: Record<string, number> = {};
  open = 0;
  readonly cache = noCacheStats();

  answered(route: string, status: number, seconds: number): void {
    count(this.requests, `${route} ${status}`);
    let bucket = 0;
    while (bucket < latencyBuckets.length && seconds > (latencyBuckets[bucket] as number)) bucket++;
    this.latency[bucket] = (this.latency[bucket] as number) + 1;
    this.latencySeconds += seconds;
  }

  refusedBy(limit: string): void {
    count(this.refused, limit);
  }

  /** A process serving no catalogue (the primary of a cluster) gives none. */
  snapshot(logDropped: number, catalogue?: { version: string; apps: number }): MetricsSnapshot {
    return {
      requests: { ...this.requests },
      latency: [...this.latency],
      latencySeconds: this.latencySeconds,
      refused: { ...this.refused },
      open: this.open,
      cache: { ...this.cache },
      logDropped,
      catalogues: catalogue ? { [catalogue.version]: catalogue.apps } : {},
    };
  }
}

/** The snapshots of a cluster's processes added up. */
export function addSnapshots(snapshots: readonly MetricsSnapshot[]): MetricsSnapshot {
  const total: MetricsSnapshot = {
    requests: {},
    latency: noLatency(),
    latencySeconds: 0,
    refused: {},
    open: 0,
    cache: noCacheStats(),
    logDropped: 0,
    catalogues: {},
  };
  for (const one of snapshots) {
    for (const [key, n] of Object.entries(one.requests)) count(total.requests, key, n);
    for (const [key, n] of Object.entries(one.refused)) count(total.refused, key, n);
    one.latency.forEach((n, bucket) => {
      total.latency[bucket] = (total.latency[bucket] as number) + n;
    });
    total.latencySeconds += one.latencySeconds;
    total.open += one.open;
    total.cache.hits += one.cache.hits;
    total.cache.misses += one.cache.misses;
    total.cache.entries += one.cache.entries;
    total.cache.bytes += one.cache.bytes;
    total.logDropped += one.logDropped;
    Object.assign(total.catalogues, one.catalogues);
  }
  return total;
}
