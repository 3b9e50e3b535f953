// Load from several processes at once, so that the load generator is not what a server of many cores waits on.
import { spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Figures } from "./load";

/** Each generator sends its share of `paths`, each once; throughput adds up, p50 and p99 are the worst. */
export async function loadInParallel(
  origin: string,
  paths: readonly string[],
  seconds: number,
  { generators, connections, work }: { generators: number; connections: number; work: string },
): Promise<Figures> {
  const runs = Array.from({ length: generators }, (_, index) => {
    const file = join(work, `paths-${index}.json`);
    writeFileSync(file, JSON.stringify(paths.filter((_, at) => at % generators === index)));
    const child = spawn(
      process.execPath,
      [
        "--import",
        "tsx",
        join(import.meta.dirname, "load-child.ts"),
        file,
        origin,
        String(seconds),
        String(connections),
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    );
    let said = "";
    child.stdout.on("data", (chunk) => (said += chunk));
    return new Promise<Figures>((done, fail) =>
      child.once("exit", (code) =>
        code === 0 ? done(JSON.parse(said) as Figures) : fail(new Error(`load ended ${code}`)),
      ),
    );
  });
  const all = await Promise.all(runs);
  return {
    rps: all.reduce((sum, one) => sum + one.rps, 0),
    p50: Math.max(...all.map((one) => one.p50)),
    p99: Math.max(...all.map((one) => one.p99)),
  };
}
