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
  stop(): Promise<void>;
}

export async function startServer(db: string, site: string): Promise<Running> {
  const port = await freePort();
  const level = process.env.BENCH_LOG_LEVEL;
  // a chosen level's log goes to a file beside the database, as a real one would
  const log = level ? openSync(`${db}.log`, "w") : "inherit";
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(root, "server/main.ts"),
      "--port",
      String(port),
      "--db",
      db,
      "--site",
      site,
      "--log-level",
      // the access log is the info level; BENCH_LOG_LEVEL=info measures it
      level ?? "warn",
    ],
    { cwd: root, stdio: ["ignore", "ignore", log] },
  );
  if (typeof log === "number") closeSync(log);
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`the server ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/api.php?ac=ad`)).ok) break;
    } catch {
      if (tries > 300) throw new Error("the server did not start");
      await new Promise((wait) => setTimeout(wait, 100));
    }
  }
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        child.once("exit", () => done());
        child.kill("SIGTERM");
      }),
  };
}
