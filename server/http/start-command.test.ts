// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { connect } from "node:net";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { get, rawClient, statusLines } from "./test-client";

const root = resolve(import.meta.dirname, "../..");
const { start } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).scripts as { start: string };
// the build is slow and beside the point: what counts is what the shell does with the server after it
const command = start.replace(" --build", "");

/** Reads the port from the server's log, which is left flowing: a closed pipe would end the server. */
function listeningPort(child: ChildProcess): Promise<number> {
  let text = "";
  return new Promise((found, fail) => {
    child.stderr?.on("data", (chunk: Buffer) => {
      text += chunk;
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(text)?.[1];
      if (port) found(Number(port));
    });
    child.once("exit", () => fail(new Error(`the server did not start: ${text}`)));
  });
}

/** As npm runs a script: sh -c; in a group of its own so that nothing it starts outlives the test. */
const startShell = (script: string, env: NodeJS.ProcessEnv = {}) =>
  spawn("sh", ["-c", script], {
    cwd: root,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DB_PATH: ":memory:", LOG_LEVEL: "warn", ...env },
  });

function endGroup(shell: ChildProcess): void {
  if (!shell.pid) return;
  try {
    process.kill(-shell.pid, "SIGKILL");
  } catch {
    // the group is gone already, as it should be
  }
}

/** Sends the started server a request; resolves once it has the request in hand. */
async function asked(shell: ChildProcess) {
  const port = await listeningPort(shell);
  const client = await rawClient(port);
  client.socket.write(get("/api.php?ac=ad"));
  // a loaded machine may take a while
  while (!client.received().startsWith("HTTP/1.1")) await new Promise((done) => setTimeout(done, 10));
  return { port, client };
}

describe("npm start", () => {
  it("runs the server so that SIGTERM reaches it: it answers what it was asked, then exits", async () => {
    expect(command).not.toBe(start);
    const shell = startShell(command);
    try {
      const { port, client } = await asked(shell);
      const exited = once(shell, "exit");
      shell.kill("SIGTERM");
      expect(await exited).toEqual([0, null]);
      await client.hungUp;
      expect(statusLines(client.received())).toEqual(["HTTP/1.1 200"]);
      const refused = await new Promise((done) =>
        connect(port, "127.0.0.1")
          .once("error", done)
          .once("connect", () => done(undefined)),
      );
      expect(refused).toMatchObject({ code: "ECONNREFUSED" });
    } finally {
      endGroup(shell);
    }
  }, 15_000);

  it("takes one Ctrl-C, which the terminal and npm each pass on, as one: it drains and exits 0", async () => {
    const shell = startShell(command);
    try {
      const { client } = await asked(shell);
      const exited = once(shell, "exit");
      // the terminal signals the whole group; npm passes one more to the script it runs
      process.kill(-(shell.pid as number), "SIGINT");
      // npm's copy comes a moment later: sent at once, the two would be one pending signal
      await new Promise((done) => setTimeout(done, 50));
      shell.kill("SIGINT");
      expect(await exited).toEqual([0, null]);
      expect(statusLines(client.received())).toEqual(["HTTP/1.1 200"]);
    } finally {
      endGroup(shell);
    }
  }, 15_000);

  it("prints its help without building the site first", async () => {
    // an npm that cannot build: a start that runs the build before reading its flags never gets to them
    const shell = startShell(`npm() { exit 3; }; ${start} --help`);
    let said = "";
    shell.stdout?.on("data", (chunk) => (said += chunk));
    try {
      expect(await once(shell, "exit")).toEqual([0, null]);
      expect(said).toContain("--workers N");
    } finally {
      endGroup(shell);
    }
  }, 15_000);
});
