import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Which top-level folders each folder may import from: the client never reaches the tools, the server
// never reaches the build, and only the tests and the benches (which drive a browser the same way)
// reach the tests. A unit test and its helpers (testing.ts) may also use the client, so that the
// server's answers are checked with the client's own readers.
const root = resolve(import.meta.dirname, "..");
const allowed: Record<string, string[]> = {
  src: ["src"],
  common: ["common"],
  server: ["server", "common"],
  build: ["build", "common", "src", "skins"],
  bench: ["bench", "common", "server", "build", "src", "tests"],
  tests: ["tests", "common", "src", "server", "build"],
};

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".ts"))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

function relativeImports(file: string): string[] {
  const text = readFileSync(join(root, file), "utf8");
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*"(\.{1,2}\/[^"]+)"/g)].map((m) => m[1] ?? "");
  return specifiers.map((specifier) => relative(root, resolve(root, file, "..", specifier)));
}

describe("layers", () => {
  it.each(Object.keys(allowed))("%s imports only from the folders it may use", (dir) => {
    const crossings = sources(dir).flatMap((file) =>
      relativeImports(file)
        .filter((target) => {
          const folder = target.split("/")[0] ?? "";
          const testSupport = file.endsWith(".test.ts") || file.endsWith("/testing.ts");
          return !allowed[dir]?.includes(folder) && !(testSupport && folder === "src");
        })
        .map((target) => `${file} -> ${target}`),
    );
    expect(crossings).toEqual([]);
  });

  it("reads nothing from outside the repository", () => {
    const outside = Object.keys(allowed)
      .flatMap(sources)
      .filter((file) => !file.endsWith("layers.test.ts"))
      .filter((file) => /["'`][^"'`]*\.\.\/shared\b/.test(readFileSync(join(root, file), "utf8")));
    expect(outside).toEqual([]);
  });
});
