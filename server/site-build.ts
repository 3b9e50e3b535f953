// Builds the site the server serves, as `npm start` asks: after the settings are read, so --help needs no build.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

export function buildSite(): void {
  const built = spawnSync(
    process.execPath,
    ["--import", "tsx", join(import.meta.dirname, "../build/build.ts")],
    {
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  if (built.status !== 0) throw new Error(`the build failed (${built.status ?? built.signal})`);
}
