// A levelled log of JSON lines on standard error; the access log is its info level.
import { LogWriter } from "./log-writer";

export const levels = ["error", "warn", "info", "debug"] as const;
export type Level = (typeof levels)[number];

/** What a line says besides its message; JSON escapes whatever a client put in them. */
export type Fields = Record<string, string | number | boolean | undefined>;

type At = (message: string, fields?: Fields) => void;

export interface Log {
  error: At;
  warn: At;
  info: At;
  debug: At;
  enabled(level: Level): boolean;
  /** Lines that could not be written and were dropped. */
  readonly dropped: number;
  /** Waits, at most `ms`, for the lines written so far to be out. */
  flush(ms: number): Promise<void>;
}

let stampedAt = 0;
let stamp = "";
/** The time as ISO text, made once a millisecond however many lines it stamps. */
function now(): string {
  const ms = Date.now();
  if (ms !== stampedAt) {
    stampedAt = ms;
    stamp = new Date(ms).toISOString();
  }
  return stamp;
}

export function createLog(level: Level, write?: (line: string) => void): Log {
  const writer = write ? undefined : new LogWriter();
  const out = write ?? ((line: string) => writer?.write(line));
  const limit = levels.indexOf(level);
  const enabled = (which: Level) => levels.indexOf(which) <= limit;
  // the level is settled once: a line below it costs a call and nothing more
  const at = (which: Level): At =>
    enabled(which)
      ? (message, fields) => out(`${JSON.stringify({ time: now(), level: which, message, ...fields })}\n`)
      : () => {};
  return {
    error: at("error"),
    warn: at("warn"),
    info: at("info"),
    debug: at("debug"),
    enabled,
    get dropped() {
      return writer?.dropped ?? 0;
    },
    flush: (ms) => writer?.flush(ms) ?? Promise.resolve(),
  };
}
