// The Prometheus text form of the counters.
import { latencyBuckets, type MetricsSnapshot } from "./metrics";

/**
 * These are the three characters the text format wants escaped inside a quoted label value. One
 * pass handles them all, so a backslash added before a quote is not escaped again: a"b becomes
 * a\"b.
 */
const label = (value: string) => value.replace(/[\\"\n]/g, (c) => (c === "\n" ? "\\n" : `\\${c}`));

export function metricsText(snapshot: MetricsSnapshot): string {
  const lines: string[] = [];
  // Has to be called before the samples of its name, since the format wants HELP and TYPE ahead of
  // them.
  const family = (name: string, type: string, help: string) =>
    lines.push(`# HELP ${name} ${help}`, `# TYPE ${name} ${type}`);

  family("store_requests_total", "counter", "Answers given, by route and status.");
  for (const [key, n] of Object.entries(snapshot.requests)) {
    // Metrics.answered joins the two parts with one blank, so "api 200" gives route "api" and
    // status "200". A route name must hold no blank, or its second word would land in the status
    // label.
    const [route = "", status = ""] = key.split(" ");
    lines.push(`store_requests_total{route="${label(route)}",status="${status}"} ${n}`);
  }
  family("store_request_duration_seconds", "histogram", "Time from a request's headers to its answer.");
  let cumulated = 0;
  // The snapshot counts each answer in one bucket, while an "le" bucket includes all faster
  // answers too: counts of 3, 2, 0 are written as 3, 5, 5.
  snapshot.latency.forEach((n, bucket) => {
    cumulated += n;
    // The counts have one more place than the bounds, so the last index finds no bound and becomes
    // "+Inf".
    const bound = latencyBuckets[bucket];
    lines.push(`store_request_duration_seconds_bucket{le="${bound ?? "+Inf"}"} ${cumulated}`);
  });
  lines.push(`store_request_duration_seconds_sum ${snapshot.latencySeconds}`);
  // After the loop the running sum covers all buckets, so this equals the "+Inf" sample, as a
  // histogram requires.
  lines.push(`store_request_duration_seconds_count ${cumulated}`);
  family("store_answer_cache_hits_total", "counter", "Catalogue answers served from the kept answers.");
  lines.push(`store_answer_cache_hits_total ${snapshot.cache.hits}`);
  family("store_answer_cache_misses_total", "counter", "Catalogue answers made afresh.");
  lines.push(`store_answer_cache_misses_total ${snapshot.cache.misses}`);
  family("store_answer_cache_entries", "gauge", "Answers kept.");
  lines.push(`store_answer_cache_entries ${snapshot.cache.entries}`);
  family("store_answer_cache_bytes", "gauge", "Bytes of the answers kept.");
  lines.push(`store_answer_cache_bytes ${snapshot.cache.bytes}`);
  family("store_open_connections", "gauge", "Connections open now.");
  lines.push(`store_open_connections ${snapshot.open}`);
  family(
    "store_refused_total",
    "counter",
    "Connections and requests refused, by the limit that refused them.",
  );
  for (const [limit, n] of Object.entries(snapshot.refused))
    lines.push(`store_refused_total{limit="${label(limit)}"} ${n}`);
  family("store_log_lines_dropped_total", "counter", "Log lines that could not be written.");
  lines.push(`store_log_lines_dropped_total ${snapshot.logDropped}`);
  family("store_catalogue_apps", "gauge", "Apps in the catalogue served, by catalogue version.");
  for (const [version, apps] of Object.entries(snapshot.catalogues))
    lines.push(`store_catalogue_apps{version="${label(version)}"} ${apps}`);
  // The format requires a line end after the last line as well.
  return `${lines.join("\n")}\n`;
}
