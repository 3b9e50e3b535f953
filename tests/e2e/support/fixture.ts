// Bundles a test fixture's script with esbuild and serves it beside its page from a stub server.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { build } from "esbuild";
import { StubServer } from "./stub-server";

/** Serves `<dir>/<name>.html` and the bundle of `<dir>/<name>.ts` as `/<name>.html` and `/<name>.js`. */
export async function serveFixture(
  dir: string,
  name: string,
  format: "iife" | "esm" = "iife",
): Promise<StubServer> {
  const [bundled, html] = await Promise.all([
    build({
      entryPoints: [join(dir, `${name}.ts`)],
      bundle: true,
      format,
      target: "chrome100",
      write: false,
    }),
    readFile(join(dir, `${name}.html`), "utf8"),
  ]);
  return new StubServer()
    .on(`/${name}.html`, { body: html, contentType: "text/html; charset=utf-8" })
    .on(`/${name}.js`, {
      body: bundled.outputFiles[0]?.text ?? "",
      contentType: "text/javascript; charset=utf-8",
    })
    .start();
}
