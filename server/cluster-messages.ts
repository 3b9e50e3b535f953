// The messages between the primary process and the server processes.
import type { MetricsSnapshot } from "./http/metrics";

export type ToWorker = { type: "swap" } | { type: "stop" } | { type: "metrics"; id: number };

export type FromWorker =
  | { type: "listening"; port: number; origin: string; version: string; apps: number }
  | { type: "swapped"; version: string; apps: number }
  | { type: "swap-failed"; error: string }
  | { type: "metrics"; id: number; snapshot: MetricsSnapshot };

/** Where the primary tells a server process to read the catalogue from. */
export const databaseVariable = "STORE_SERVE_DB";
