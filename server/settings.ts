// The server's settings: flags first, then environment variables, then defaults.
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import { defaultLimits } from "./http/server";
import { type Level, levels } from "./log";

/**
 * What readSettings returns once every value is checked and converted. A new setting that takes a
 * value needs a field here, an entry in the flags table, a line in the help text and a place in
 * the returned object.
 */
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
  /** Connections open at once from one client address. */
  maxConnectionsPerAddress: number;
  /** Server processes on the one port. */
  workers: number;
  /** Port of the metrics; undefined keeps them off. */
  adminPort: number | undefined;
  adminHost: string;
  /** Re-import the catalogue file whenever it is replaced. */
  watchCatalogue: boolean;
  /** Build the site before serving (what `npm start` asks for). */
  build: boolean;
  help: boolean;
}

/**
 * The folder above this one. The default database and site paths hang off it, so they do not move
 * with the working directory.
 */
const root = resolve(import.meta.dirname, "..");

/**
 * The two connection limits are filled in from defaultLimits and follow it; the other defaults are
 * typed out and must be kept in step with readSettings by hand.
 */
export const helpText = `Usage: npm start -- [flags]   or   tsx server/main.ts [flags]

  --port N             port to listen on            env PORT            default 8080 (0 picks a free one)
  --host NAME          address to listen on         env HOST            default 127.0.0.1
  --db PATH            SQLite database file         env DB_PATH         default data/store.db (":memory:" works)
  --catalogue FILE     import this JSON catalogue   env CATALOGUE_FILE  default none: the demo catalogue fills an empty database
  --log-level L        error, warn, info, debug     env LOG_LEVEL       default info (info is the access log, JSON lines)
  --public-url URL     origin of URLs in answers    env PUBLIC_URL      default http://<host>:<port> (a wildcard host: this machine's address)
  --site DIR           folder of the built site     env SITE_DIR        default dist
  --max-connections N  connections open at once     env MAX_CONNECTIONS default ${defaultLimits.maxConnections}
  --max-connections-per-address N
                       the same from one address    env MAX_CONNECTIONS_PER_ADDRESS default ${defaultLimits.maxConnectionsPerAddress}
  --workers N          server processes, or auto    env WORKERS         default 1 (auto: one per core)
  --admin-port N       port of the metrics          env ADMIN_PORT      default off
  --admin-host NAME    address of the metrics       env ADMIN_HOST      default 127.0.0.1
  --watch-catalogue    re-import the catalogue file when it is replaced (SIGHUP does it at any time)
  --build              build the site first (npm start gives it)
  --help               this text
`;

/**
 * Each flag leads to the name of its environment variable, so both sources fill one slot and later
 * checks need not know which was used.
 */
const flags: Record<string, string> = {
  "--port": "PORT",
  "--host": "HOST",
  "--db": "DB_PATH",
  "--catalogue": "CATALOGUE_FILE",
  "--log-level": "LOG_LEVEL",
  "--public-url": "PUBLIC_URL",
  "--site": "SITE_DIR",
  "--max-connections": "MAX_CONNECTIONS",
  "--max-connections-per-address": "MAX_CONNECTIONS_PER_ADDRESS",
  "--workers": "WORKERS",
  "--admin-port": "ADMIN_PORT",
  "--admin-host": "ADMIN_HOST",
};
/** Flags that take no value. */
const switches: Record<string, string> = { "--watch-catalogue": "WATCH_CATALOGUE", "--build": "BUILD" };

/** A whole number from `min` to `max`, said in the fault as `what`; a setting left empty is refused too. */
function whole(value: string | undefined, fallback: number, min: number, max: number, what: string): number {
  // Only a missing value takes the fallback. Number("") is 0, which a minimum of 0 would let
  // through, so blank text becomes NaN and fails the integer test.
  const number = value === undefined ? fallback : value.trim() === "" ? Number.NaN : Number(value);
  if (!Number.isInteger(number) || number < min || number > max)
    throw new Error(`${what} must be a whole number from ${min} to ${max}, got "${value}"`);
  return number;
}

/**
 * Throws on the first bad setting it meets and returns nothing partial. It touches neither
 * process.argv nor process.env itself; the caller hands both in.
 */
export function readSettings(argv: readonly string[], env: NodeJS.ProcessEnv): Settings {
  const given: Record<string, string | undefined> = {};
  // The environment goes in first, so that flags written over it below win. A flag given twice
  // keeps its last value.
  for (const name of [...Object.values(flags), ...Object.values(switches)]) given[name] = env[name];
  let help = false;
  for (let index = 0; index < argv.length; index++) {
    // Splits at the first "=" only: "--db=a=b" gives "--db" and "a=b". Without an "=" inline stays
    // undefined, while "--db=" gives an empty string, which counts as a value.
    const [flag = "", inline] = (argv[index] as string).split(/=(.*)/s, 2);
    if (flag === "--help" || flag === "-h") {
      // Reading goes on after the help flag, so a bad flag or value elsewhere still throws.
      help = true;
      continue;
    }
    const turnedOn = switches[flag];
    if (turnedOn) {
      // A switch never consumes the next argument, but an inline value is kept: "--build=0" turns
      // off a build that the environment asked for.
      given[turnedOn] = inline ?? "1";
      continue;
    }
    const name = flags[flag];
    if (!name) throw new Error(`unknown flag ${flag} (see --help)`);
    // Steps the index past the value, so the loop does not read it as a flag.
    const value = inline ?? argv[++index];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    given[name] = value;
  }
  // Must come before the conversion: Number("") is 0, which would quietly pick a free port. Signs,
  // fractions and forms such as "1e3" are refused here too, which leaves only the upper bound to
  // test.
  if (given.PORT !== undefined && !/^\s*\d+\s*$/.test(given.PORT))
    throw new Error(`port must be 0 to 65535, got "${given.PORT}"`);
  const port = Number(given.PORT ?? 8080);
  if (port > 65535) throw new Error(`port must be 0 to 65535, got "${given.PORT}"`);
  const maxConnections = Number(given.MAX_CONNECTIONS ?? defaultLimits.maxConnections);
  // An empty value converts to 0 and is refused by the lower bound. There is no upper one.
  if (!Number.isInteger(maxConnections) || maxConnections < 1)
    throw new Error(`max connections must be a whole number from 1, got ${given.MAX_CONNECTIONS}`);
  const maxConnectionsPerAddress = whole(
    given.MAX_CONNECTIONS_PER_ADDRESS,
    defaultLimits.maxConnectionsPerAddress,
    1,
    1_000_000,
    "max connections per address",
  );
  const workers =
    given.WORKERS?.trim() === "auto"
      ? availableParallelism()
      : whole(given.WORKERS, 1, 1, 256, "workers (or auto)");
  // Undefined has to survive as "off", because 0 is a valid port here; the fallback handed to
  // whole is therefore never used.
  const adminPort =
    given.ADMIN_PORT === undefined ? undefined : whole(given.ADMIN_PORT, 0, 0, 65535, "admin port");
  const logLevel = (given.LOG_LEVEL ?? "info") as Level;
  if (!levels.includes(logLevel))
    throw new Error(`log level must be one of ${levels.join(", ")}, got ${logLevel}`);
  // Unlike the numbers, an empty text setting counts as not given, hence || and not ??.
  const host = given.HOST || "127.0.0.1";
  const publicUrl = given.PUBLIC_URL?.replace(/\/+$/, "") || undefined;
  // Refuses a path, query, fragment or space after the host; the scheme must be in lower case.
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
    maxConnectionsPerAddress,
    workers,
    adminPort,
    adminHost: given.ADMIN_HOST || "127.0.0.1",
    watchCatalogue: isOn(given.WATCH_CATALOGUE),
    build: isOn(given.BUILD),
    help,
  };
}

/**
 * Unset, blank, "0", "false" and "no" in either case are off; other text is on.
 */
const isOn = (value: string | undefined) => value !== undefined && !/^(?:|0|false|no)$/i.test(value.trim());
