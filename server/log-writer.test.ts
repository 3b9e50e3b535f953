// @vitest-environment node
import { spawn } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** A process that logs `lines` lines through the server's log, then says on stdout what became of them. */
function logger(lines: number) {
  // The script is passed as text and has no file of its own to resolve a relative import from,
  // hence the absolute path.
  const log = join(import.meta.dirname, "log.ts");
  // The 200 ms pause gives the test time to close or pause its end of the pipe first. The loop
  // never yields, so no write can complete during it and lines pile up to the writer's bound.
  const script = `
    import { createLog } from ${JSON.stringify(log)};
    const log = createLog("info");
    await new Promise((done) => setTimeout(done, 200));
    const before = process.memoryUsage().rss;
    const began = performance.now();
    for (let n = 0; n < ${lines}; n++) log.info("request", { path: "/api.php?ac=index&page=" + n, agent: "x".repeat(150) });
    const took = performance.now() - began;
    const grown = process.memoryUsage().rss - before;
    await log.flush(300);
    process.stdout.write(JSON.stringify({ dropped: log.dropped, grown, took }));`;
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  let said = "";
  child.stdout.on("data", (chunk) => (said += chunk));
  // A child that dies without reporting yields just its exit code, so the test fails on that and
  // not on parsing empty text.
  const ended = once(child, "exit").then(([code]) => ({ code, ...JSON.parse(said || "{}") }));
  return { child, ended };
}

describe("the log writer", () => {
  it("goes on when the log's reader goes away, counting what it could not write", async () => {
    const { child, ended } = logger(1_000);
    // A thousand lines of some 270 characters stay well under the 1 MB bound, so the drops counted
    // here come from the failed write.
    child.stderr.destroy();
    expect(await ended).toMatchObject({ code: 0, dropped: expect.any(Number) });
    expect((await ended).dropped).toBeGreaterThan(0);
  });

  it("neither waits for nor grows with a reader that stops reading", async () => {
    const { child, ended } = logger(200_000);
    child.stderr.pause();
    const result = await ended;
    // About 4,000 such lines fill the bound, which leaves some 196,000 to be dropped.
    expect(result.code).toBe(0);
    // 200,000 lines are some 40 MB: most are dropped rather than kept
    expect(result.dropped).toBeGreaterThan(150_000);
    expect(result.grown).toBeLessThan(30 * 1024 * 1024);
    child.stderr.destroy();
  }, 20_000);
});
