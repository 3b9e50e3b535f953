// @vitest-environment node
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtempSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { demoCatalogue } from "./catalogue/demo";

const folder = mkdtempSync(join(tmpdir(), "cluster-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// Every server started here, its whole group ended with the test file: a hook registered from inside a
// test would never run, and the detached group would outlive the run.
const servers: ChildProcess[] = [];
afterAll(() => {
  for (const server of servers)
    try {
      process.kill(-(server.pid as number), "SIGKILL");
    } catch {
      // the group is gone already, as it should be
    }
});

/** A server of its own folder and catalogue file, started with `flags`, ended with the test file. */
function started(name: string, flags: string[]) {
  const catalogueFile = join(folder, `${name}.json`);
  /** Replaces the catalogue file the way an operator's copy should: written beside it, renamed into place. */
  const replaceCatalogue = (text: string) => {
    writeFileSync(`${catalogueFile}.part`, text);
    renameSync(`${catalogueFile}.part`, catalogueFile);
  };
  replaceCatalogue(JSON.stringify(demoCatalogue({ apps: 30 })));
  let log = "";
  const primary: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(import.meta.dirname, "main.ts"),
      ...[
        "--port",
        "0",
        "--log-level",
        "warn",
        "--db",
        join(folder, `${name}.db`),
        "--catalogue",
        catalogueFile,
      ],
      ...["--site", join(folder, "no-site"), ...flags],
    ],
    // a group of its own, so that nothing it starts outlives the test
    { stdio: ["ignore", "ignore", "pipe"], detached: true },
  );
  primary.stderr?.on("data", (chunk) => (log += chunk));
  servers.push(primary);
  /** Resolves with the match once the log holds it. */
  const logged = async (pattern: RegExp, after = 0): Promise<RegExpExecArray> => {
    for (;;) {
      const found = pattern.exec(log.slice(after));
      if (found) return found;
      if (primary.exitCode !== null) throw new Error(`the server ended: ${log}`);
      await new Promise((done) => setTimeout(done, 20));
    }
  };
  return { primary, replaceCatalogue, logged, logLength: () => log.length };
}

/** A GET on a connection of its own, so that none is kept to a process that is gone. */
function answerOnNewConnection(url: string): Promise<{ status: number; etag: string | undefined }> {
  return new Promise((done, fail) => {
    get(url, { agent: false }, (response) => {
      response.resume();
      response.once("end", () => done({ status: response.statusCode ?? 0, etag: response.headers.etag }));
    }).once("error", fail);
  });
}

describe("the server processes of one port", () => {
  it("serve, swap the catalogue on SIGHUP, refuse a faulty one, restart one that dies and drain on SIGTERM", async () => {
    const { primary, replaceCatalogue, logged, logLength } = started("signalled", [
      ...["--workers", "2", "--admin-port", "0"],
    ]);
    // the server processes run main.ts again; an import that has just said how it went may not have ended yet
    const serverProcesses = () =>
      execFileSync("pgrep", ["-P", String(primary.pid), "-f", "main\\.ts"])
        .toString()
        .trim()
        .split("\n");
    const port = (await logged(/listening on http:\/\/127\.0\.0\.1:(\d+)\//))[1];
    const adminPort = (await logged(/metrics on http:\/\/127\.0\.0\.1:(\d+)\/metrics/))[1];
    const detail = () => answerOnNewConnection(`http://127.0.0.1:${port}/api.php?ac=detail3&id=3`);
    const metrics = async () => (await fetch(`http://127.0.0.1:${adminPort}/metrics`)).text();
    const first = (await detail()).etag;
    expect(first).toMatch(/^"[0-9a-f]{16}"$/);
    const version = first?.slice(1, -1);
    expect(await metrics()).toContain(`store_catalogue_apps{version="${version}"} 30`);
    expect(await metrics()).toMatch(/store_requests_total\{route="api",status="200"\} [1-9]/);

    let mark = logLength();
    replaceCatalogue("{ nope");
    primary.kill("SIGHUP");
    await logged(/catalogue not taken/, mark);
    expect((await detail()).etag).toBe(first);

    mark = logLength();
    replaceCatalogue(JSON.stringify(demoCatalogue({ apps: 40, seed: 5 })));
    primary.kill("SIGHUP");
    await logged(/\(40 apps\) served by every process/, mark);
    for (let n = 0; n < 6; n++) expect((await detail()).etag).not.toBe(first);
    expect(await metrics()).toMatch(/store_catalogue_apps\{version="[0-9a-f]{16}"\} 40\n/);
    expect(await metrics()).not.toContain(version);

    const workers = serverProcesses();
    expect(workers).toHaveLength(2);
    mark = logLength();
    process.kill(Number(workers[0]), "SIGKILL");
    await logged(/a server process ended/, mark);
    while (serverProcesses().length < 2 || serverProcesses().includes(workers[0] as string))
      await new Promise((done) => setTimeout(done, 50));
    for (let n = 0; n < 6; n++) expect((await detail()).status).toBe(200);

    const exited = once(primary, "exit");
    primary.kill("SIGTERM");
    expect(await exited).toEqual([0, null]);
  }, 60_000);
});

describe("a watched catalogue file", () => {
  it("is imported again once it is replaced", async () => {
    const { replaceCatalogue, logged, logLength } = started("watched", ["--watch-catalogue"]);
    const port = (await logged(/listening on http:\/\/127\.0\.0\.1:(\d+)\//))[1];
    const detail = () => answerOnNewConnection(`http://127.0.0.1:${port}/api.php?ac=detail3&id=3`);
    const first = (await detail()).etag;
    const mark = logLength();
    replaceCatalogue(JSON.stringify(demoCatalogue({ apps: 40, seed: 5 })));
    await logged(/\(40 apps\) served by every process/, mark);
    expect((await detail()).etag).not.toBe(first);
  }, 30_000);
});
