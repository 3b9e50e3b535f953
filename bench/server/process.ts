// Starts the store server as a child process on a free loopback port, and stops it.
import { type ChildProcess, spawn } from "node:child_process";
import { closeSync, openSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";

const root = join(import.meta.dirname, "../..");

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? done(address.port) : fail(new Error("no port")),
      );
    });
  });
}

export interface Running {
  origin: string;
  pid: number;
  /** Resolves once the server's log (at warn, when no level was chosen) holds `pattern` past `after`. */
  logged(pattern: RegExp, after?: number): Promise<void>;
  /** How long the log is so far, to wait for what comes after it. */
  logLength(): number;
  signal(name: NodeJS.Signals): void;
  stop(): Promise<void>;
}

export interface ServerOptions {
  workers?: number;
  /** A catalogue file to import at start (and on SIGHUP). */
  catalogue?: string;
  /** Told the server's process id as soon as it is started, before it is ready. */
  started?: (pid: number) => void;
}

export async function startServer(db: string, site: string, options: ServerOptions = {}): Promise<Running> {
  const port = await freePort();
  const level = process.env.BENCH_LOG_LEVEL;
  // a chosen level's log goes to a file beside the database, as a real one would
  const log = level ? openSync(`${db}.log`, "w") : "pipe";
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(root, "server/main.ts"),
      ...["--port", String(port), "--db", db, "--site", site],
      ...["--workers", String(options.workers ?? 1)],
      ...(options.catalogue ? ["--catalogue", options.catalogue] : []),
      // the access log is the info level; BENCH_LOG_LEVEL=info measures it
      ...["--log-level", level ?? "warn"],
    ],
    { cwd: root, stdio: ["ignore", "ignore", log] },
  );
  if (typeof log === "number") closeSync(log);
  options.started?.(child.pid as number);
  let text = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    text += chunk;
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}: ${text}`);
    try {
      if ((await fetch(`${origin}/readyz`)).ok) break;
    } catch {
      if (tries > 1200) throw new Error("the server did not start");
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
  return {
    origin,
    pid: child.pid as number,
    logged: async (pattern, after = 0) => {
      while (!pattern.test(text.slice(after))) {
        if (child.exitCode !== null) throw new Error(`the server ended: ${text}`);
        await new Promise((wait) => setTimeout(wait, 20));
      }
    },
    logLength: () => text.length,
    signal: (name) => child.kill(name),
    stop: () =>
      new Promise((done) => {
        child.once("exit", () => done());
        child.kill("SIGTERM");
      }),
  };
}
