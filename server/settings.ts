// The server's settings: flags first, then environment variables, then defaults.
import { resolve } from "node:path";
import { defaultLimits } from "./http/server";
import { type Level, levels } from "./log";

export interface Settings {
  port: number;
  host: string;
  db: string;
  /** An operator's catalogue to import at start; undefined keeps what the database holds. */
  catalogue: string | undefined;
  logLevel: Level;
  /** Origin that absolute URLs in answers start with; undefined means http://<host>:<port listened on>. */
  publicUrl: string | undefined;
  site: string;
  /** Connections open at once; one more is closed as soon as it is made. */
  maxConnections: number;
  help: boolean;
}

const root = resolve(import.meta.dirname, "..");

export const helpText = `Usage: tsx server/main.ts [flags]

  --port N             port to listen on            env PORT            default 8080 (0 picks a free one)
  --host NAME          address to listen on         env HOST            default 127.0.0.1
  --db PATH            SQLite database file         env DB_PATH         default data/store.db (":memory:" works)
  --catalogue FILE     import this JSON catalogue   env CATALOGUE_FILE  default none: the demo catalogue fills an empty database
  --log-level L        error, warn, info, debug     env LOG_LEVEL       default info (info is the access log)
  --public-url URL     origin of URLs in answers    env PUBLIC_URL      default http://<host>:<port>
  --site DIR           folder of the built site     env SITE_DIR        default dist
  --max-connections N  connections open at once     env MAX_CONNECTIONS default ${defaultLimits.maxConnections}
  --help               this text
`;

const flags: Record<string, string> = {
  "--port": "PORT",
  "--host": "HOST",
  "--db": "DB_PATH",
  "--catalogue": "CATALOGUE_FILE",
  "--log-level": "LOG_LEVEL",
  "--public-url": "PUBLIC_URL",
  "--site": "SITE_DIR",
  "--max-connections": "MAX_CONNECTIONS",
};

export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): Settings {
  const given: Record<string, string | undefined> = {};
  for (const name of Object.values(flags)) given[name] = env[name];
  let help = false;
  for (let index = 0; index < argv.length; index++) {
    const [flag = "", inline] = (argv[index] as string).split(/=(.*)/s, 2);
    if (flag === "--help" || flag === "-h") {
      help = true;
      continue;
    }
    const name = flags[flag];
    if (!name) throw new Error(`unknown flag ${flag} (see --help)`);
    const value = inline ?? argv[++index];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    given[name] = value;
  }
  const port = Number(given.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`port must be 0 to 65535, got ${given.PORT}`);
  const maxConnections = Number(given.MAX_CONNECTIONS ?? defaultLimits.maxConnections);
  if (!Number.isInteger(maxConnections) || maxConnections < 1)
    throw new Error(`max connections must be a whole number from 1, got ${given.MAX_CONNECTIONS}`);
  const logLevel = (given.LOG_LEVEL ?? "info") as Level;
  if (!levels.includes(logLevel))
    throw new Error(`log level must be one of ${levels.join(", ")}, got ${logLevel}`);
  const host = given.HOST || "127.0.0.1";
  const publicUrl = given.PUBLIC_URL?.replace(/\/+$/, "") || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^/?#\s]+$/.test(publicUrl)) {
    throw new Error(`public URL must be a plain http(s) origin, got ${publicUrl}`);
  }
  return {
    port,
    host,
    db: given.DB_PATH || resolve(root, "data/store.db"),
    catalogue: given.CATALOGUE_FILE || undefined,
    logLevel,
    publicUrl,
    site: resolve(given.SITE_DIR || resolve(root, "dist")),
    maxConnections,
    help,
  };
}
