// @vitest-environment node
import { availableParallelism } from "node:os";
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

// Each case passes its own arguments and environment, so variables set on the machine that runs
// the tests cannot change a result.
describe("server settings", () => {
  it("defaults to 127.0.0.1:8080, the data folder and the info level", () => {
    const settings = readSettings([], {});
    expect(settings).toMatchObject({
      port: 8080,
      host: "127.0.0.1",
      logLevel: "info",
      catalogue: undefined,
      publicUrl: undefined,
      maxConnections: 1000,
      help: false,
    });
    // The folder in front depends on where the project lies, so only the end of the path is
    // compared, with either separator.
    expect(settings.db).toMatch(/data[/\\]store\.db$/);
  });

  it("takes flags over environment variables", () => {
    const env = {
      PORT: "9000",
      HOST: "127.0.0.2",
      DB_PATH: "env.db",
      LOG_LEVEL: "debug",
      CATALOGUE_FILE: "env.json",
      MAX_CONNECTIONS: "50",
    };
    expect(readSettings([], env)).toMatchObject({
      port: 9000,
      host: "127.0.0.2",
      db: "env.db",
      logLevel: "debug",
      catalogue: "env.json",
      maxConnections: 50,
    });
    // Mixes both spellings of a flag, "--port 9001" and "--db=:memory:", over variables that set
    // the same settings. The public URL is expected back without its trailing slash.
    expect(
      readSettings(
        ["--port", "9001", "--db=:memory:", "--public-url", "https://store.example/", "--max-connections=60"],
        env,
      ),
    ).toMatchObject({
      port: 9001,
      maxConnections: 60,
      db: ":memory:",
      publicUrl: "https://store.example",
    });
  });

  // Messages are matched as substrings, so a row needs only the start of the text. "70000" passes
  // the digit check and fails on the range, while " " must fail on the digits, since Number(" ")
  // is 0 and would pass as a port. "--db" fails because no argument follows it.
  it.each([
    [["--port", "http"], "port must be 0 to 65535"],
    [["--port", "70000"], "port must be 0 to 65535"],
    [["--max-connections", "0"], "max connections must be a whole number from 1"],
    [["--max-connections", "many"], "max connections must be a whole number from 1"],
    [["--log-level", "loud"], "log level must be one of"],
    [["--colour", "red"], "unknown flag --colour"],
    [["--db"], "--db needs a value"],
    [["--public-url", "ftp://x"], "public URL must be a plain http(s) origin"],
    [["--port", ""], "port must be 0 to 65535"],
    [["--port", " "], "port must be 0 to 65535"],
    [["--workers", "0"], "workers (or auto) must be a whole number from 1"],
    [["--workers", "all"], "workers (or auto) must be a whole number from 1"],
    [["--max-connections-per-address", ""], "max connections per address must be a whole number from 1"],
    [["--admin-port", "x"], "admin port must be a whole number from 0"],
  ])("refuses %j", (argv, message) => {
    expect(() => readSettings(argv, {})).toThrow(message);
  });

  // The same rule by way of the environment: an empty variable is set, not missing, so the default
  // of 8080 does not step in.
  it("refuses an empty PORT rather than picking a random port", () => {
    expect(() => readSettings([], { PORT: "" })).toThrow('port must be 0 to 65535, got ""');
  });

  it("reads the cluster, admin and catalogue settings", () => {
    // The limit of 100 comes from defaultLimits, so a change there needs one here.
    expect(readSettings([], {})).toMatchObject({
      maxConnectionsPerAddress: 100,
      workers: 1,
      adminPort: undefined,
      adminHost: "127.0.0.1",
      watchCatalogue: false,
      build: false,
    });
    // "auto" is compared with the core count of the machine running the test, as no fixed number
    // would hold everywhere.
    expect(
      readSettings(["--workers", "auto", "--admin-port=9100", "--watch-catalogue", "--build"], {
        MAX_CONNECTIONS_PER_ADDRESS: "7",
      }),
    ).toMatchObject({
      maxConnectionsPerAddress: 7,
      workers: availableParallelism(),
      adminPort: 9100,
      watchCatalogue: true,
      build: true,
    });
    // A switch's variable can be set and still mean off, as "0" does here.
    expect(readSettings([], { WORKERS: "4", WATCH_CATALOGUE: "0" })).toMatchObject({
      workers: 4,
      watchCatalogue: false,
    });
  });

  it("asks for the help text", () => {
    expect(readSettings(["--help"], {}).help).toBe(true);
  });
});
