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
const command = start.replace("npm run build", "true");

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

describe("npm start", () => {
  it("runs the server so that SIGTERM reaches it: it answers what it was asked, then exits", async () => {
    expect(command).not.toBe(start);
    // as npm runs a script: sh -c; in a group of its own so that nothing it starts outlives the test
    const shell = spawn("sh", ["-c", command], {
      cwd: root,
      detached: true,
      stdio: ["ignore", "ignore", "pipe"],
      env: { ...process.env, PORT: "0", HOST: "127.0.0.1", DB_PATH: ":memory:", LOG_LEVEL: "warn" },
    });
    try {
      const port = await listeningPort(shell);
      const client = await rawClient(port);
      client.socket.write(get("/api.php?ac=ad"));
      // The signal goes once the server has the request in hand; a loaded machine may take a while.
      while (!client.received().startsWith("HTTP/1.1")) await new Promise((done) => setTimeout(done, 10));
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
      if (shell.pid) {
        try {
          process.kill(-shell.pid, "SIGKILL");
        } catch {
          // the group is gone already, as it should be
        }
      }
    }
  }, 15_000);
});
