// A levelled log on standard error; the access log is its info level.

export const levels = ["error", "warn", "info", "debug"] as const;
export type Level = (typeof levels)[number];

export interface Log {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
  debug(message: string): void;
}

export function createLog(
  level: Level,
  write: (line: string) => void = (line) => process.stderr.write(line),
): Log {
  const limit = levels.indexOf(level);
  const at =
    (which: Level) =>
    (message: string): void => {
      if (levels.indexOf(which) <= limit) write(`${new Date().toISOString()} ${which} ${message}\n`);
    };
  return { error: at("error"), warn: at("warn"), info: at("info"), debug: at("debug") };
}
