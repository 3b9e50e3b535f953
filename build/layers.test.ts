import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Which top-level folders each folder may import from: the client reaches only the shared common/, the server
// never reaches the build, and only the tests and the benches (which drive a browser the same way)
// reach the tests. A unit test and its helpers (testing.ts) may also use the client, so that the
// server's answers are checked with the client's own readers.
const root = resolve(import.meta.dirname, "..");
const allowed: Record<string, string[]> = {
  src: ["src", "common"],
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

// The browser reaches the client through src/platform alone; everywhere else it arrives as the `doc`
// a caller hands in (a parameter may default to `document`, for the entries and the unit tests) or as
// a platform part (`view.now()`, the timers). Comments and string texts are not code.
const browserGlobals =
  /(?<![.\w$])(?:document|window|location|navigator|history|localStorage|sessionStorage|getComputedStyle|requestAnimationFrame|cancelAnimationFrame|matchMedia|fetch|XMLHttpRequest|setTimeout|setInterval|clearTimeout|clearInterval|alert|Date\.now|Math\.random)\b(?!\s*:)/g;
const documentDefault = /\bdoc: Document = document\b/g;
// A plain script for hosts too old for modules; it has no platform to go through.
const noModuleScripts = ["src/column/old-host-notice.ts"];

/** The code of a source file with its comments and the literal parts of its strings blanked out. */
function codeOnly(text: string): string {
  let code = "";
  const templates: number[] = [];
  let depth = 0;
  for (let at = 0; at < text.length; at++) {
    const char = text[at] ?? "";
    const next = text[at + 1];
    if (char === "/" && next === "/") {
      while (at < text.length && text[at] !== "\n") at++;
      code += "\n";
    } else if (char === "/" && next === "*") {
      at = text.indexOf("*/", at + 2) + 1;
      if (at === 0) break;
    } else if (char === '"' || char === "'") {
      for (at++; at < text.length && text[at] !== char; at++) if (text[at] === "\\") at++;
      code += '""';
    } else if (char === "`" || (char === "}" && templates.at(-1) === depth)) {
      if (char === "}") templates.pop();
      for (at++; at < text.length && text[at] !== "`"; at++) {
        if (text[at] === "\\") at++;
        else if (text[at] === "$" && text[at + 1] === "{") {
          templates.push(depth);
          at++;
          break;
        }
      }
      code += '""';
    } else {
      if (char === "{") depth++;
      else if (char === "}") depth--;
      code += char;
    }
  }
  return code;
}

function browserGlobalUses(file: string): string[] {
  const code = codeOnly(readFileSync(join(root, file), "utf8")).replace(documentDefault, "");
  return [...code.matchAll(browserGlobals)].map((match) => `${file}: ${match[0]}`);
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

  it("leaves the browser's globals to the platform", () => {
    const uses = sources("src")
      .filter(
        (file) => !file.startsWith("src/platform/") && !/\.test\.ts$|\.fake\.ts$|\/testing\.ts$/.test(file),
      )
      .filter((file) => !noModuleScripts.includes(file))
      .flatMap(browserGlobalUses);
    expect(uses).toEqual([]);
  });

  it.each([
    ["a global call", "setTimeout(run, 5);", ["setTimeout"]],
    ["the clock and chance", "const t = Date.now() + Math.random();", ["Date.now", "Math.random"]],
    ["a global inside a template", "const a = `$" + "{window.innerWidth}px`;", ["window"]],
    ["the page's own default", "function f(doc: Document = document) {}", []],
    ["a member and a key of the same name", "doc.location.href; ({ history: 1 }); view.fetch();", []],
    ["comments and texts", '// document\n/* window */ const s = "location" + `fetch`;', []],
  ])("tells browser globals from other code: %s", (_, source, found) => {
    const code = codeOnly(source).replace(documentDefault, "");
    expect([...code.matchAll(browserGlobals)].map((match) => match[0])).toEqual(found);
  });

  it("reads nothing from outside the repository", () => {
    const outside = Object.keys(allowed)
      .flatMap(sources)
      .filter((file) => !file.endsWith("layers.test.ts"))
      .filter((file) => /["'`][^"'`]*\.\.\/shared\b/.test(readFileSync(join(root, file), "utf8")));
    expect(outside).toEqual([]);
  });
});
