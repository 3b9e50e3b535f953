// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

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

  it.each([
    [["--port", "http"], "port must be 0 to 65535"],
    [["--port", "70000"], "port must be 0 to 65535"],
    [["--max-connections", "0"], "max connections must be a whole number from 1"],
    [["--max-connections", "many"], "max connections must be a whole number from 1"],
    [["--log-level", "loud"], "log level must be one of"],
    [["--colour", "red"], "unknown flag --colour"],
    [["--db"], "--db needs a value"],
    [["--public-url", "ftp://x"], "public URL must be a plain http(s) origin"],
  ])("refuses %j", (argv, message) => {
    expect(() => readSettings(argv, {})).toThrow(message);
  });

  it("asks for the help text", () => {
    expect(readSettings(["--help"], {}).help).toBe(true);
  });
});
