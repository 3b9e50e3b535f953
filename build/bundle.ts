// Bundles the screen scripts with esbuild: one file per screen, and the heavy parts that screens load
// on demand (scroller, pager, sanitizer, the reader of huge answers) built once, shared by every screen,
// content-hashed.

import { readFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { type BuildOptions, build, type Metafile, type Plugin, transform } from "esbuild";

export interface ScriptFile {
  name: string;
  contents: Uint8Array;
}

export interface EntryScripts {
  /** The entry's file name, e.g. "classic-index-4F2K1QZB.js". */
  entry: string;
  /** Chunks the entry may load on demand (scroller, pager, sanitizer, reader of huge answers). */
  onDemand: string[];
  /** Each on-demand part the entry imports, as the files it takes: its chunk, then those it imports. */
  parts: Partial<Record<OnDemandPart, string[]>>;
  /** Every file the entry may load. */
  files: ScriptFile[];
}

// Android web views that run module scripts; the syntax of the screens passes through unchanged.
const browsers = ["es2020", "chrome80"];

/**
 * The parts that screens import on demand, by the specifier their loader gives them: `src/platform/index.ts`
 * for the platform's parts, `src/platform/sliced-reader.ts` for the reader of huge answers.
 */
const onDemandParts = {
  "./scroller": "src/platform/scroller.ts",
  "./pager": "src/platform/pager.ts",
  "./markup": "src/platform/markup.ts",
  "../shell/sliced-json": "src/shell/sliced-json.ts",
} as const;

export type OnDemandPart = keyof typeof onDemandParts;

const partNames = Object.keys(onDemandParts) as OnDemandPart[];

const common = {
  bundle: true,
  format: "esm",
  minify: true,
  target: browsers,
  outdir: "out",
  entryNames: "[name]-[hash]",
  chunkNames: "chunk-[hash]",
  metafile: true,
  write: false,
  legalComments: "none",
  logLevel: "warning",
} as const satisfies BuildOptions;

/** The chunks an output imports statically, directly or not. */
function staticImports(metafile: Metafile, output: string, seen = new Set<string>()): Set<string> {
  for (const imported of metafile.outputs[output]?.imports ?? []) {
    if (imported.kind !== "import-statement" || imported.external || seen.has(imported.path)) continue;
    seen.add(imported.path);
    staticImports(metafile, imported.path, seen);
  }
  return seen;
}

/** Entries given as source text, resolved from the repository root. */
function sourceEntries(root: string, sources: Record<string, string>): Plugin {
  return {
    name: "source-entries",
    setup(build) {
      build.onResolve({ filter: /^entry:/ }, ({ path }) => ({ path: path.slice(6), namespace: "entry" }));
      build.onLoad({ filter: /.*/, namespace: "entry" }, ({ path }) => ({
        contents: sources[path],
        resolveDir: root,
        loader: "ts",
      }));
    },
  };
}

/** Points the on-demand imports at the files built for them; a static import of a part stays bundled. */
function builtParts(root: string, files: Partial<Record<OnDemandPart, string>>): Plugin {
  return {
    name: "built-parts",
    setup(build) {
      build.onResolve({ filter: /^\.\.?\// }, ({ path, kind, importer }) => {
        if (kind !== "dynamic-import") return;
        const part = partNames.find(
          (name) => join(dirname(importer), `${path}.ts`) === join(root, onDemandParts[name]),
        );
        const file = part && files[part];
        return file ? { path: `./${file}`, external: true } : undefined;
      });
    },
  };
}

/** The on-demand parts in one build, so that what they share (the scroll library) is one chunk. */
async function buildParts(root: string) {
  const names = Object.fromEntries(Object.values(onDemandParts).map((path) => [basename(path, ".ts"), path]));
  const result = await build({ ...common, absWorkingDir: root, entryPoints: names, splitting: true });
  const files = new Map(result.outputFiles.map((file) => [basename(file.path), file.contents]));
  const entries: Partial<Record<OnDemandPart, string>> = {};
  const needs = new Map<string, string[]>();
  for (const [output, meta] of Object.entries(result.metafile.outputs)) {
    const specifier = partNames.find((key) => onDemandParts[key] === meta.entryPoint);
    if (!specifier) continue;
    entries[specifier] = basename(output);
    needs.set(
      basename(output),
      [...staticImports(result.metafile, output)].map((path) => basename(path)),
    );
  }
  return { files, entries, needs };
}

/**
 * Bundles every entry (name to source text) into one file each, so that a screen's start costs one
 * request; the on-demand parts are built once and shared by every screen.
 */
export async function bundleEntries<Entry extends string>(
  root: string,
  entries: Record<Entry, string>,
): Promise<Record<Entry, EntryScripts>> {
  const parts = await buildParts(root);
  const partFiles = [...parts.files].map(([name, contents]) => ({ name, contents }));
  const names = Object.keys(entries) as Entry[];
  const result = await build({
    ...common,
    absWorkingDir: root,
    entryPoints: Object.fromEntries(names.map((name) => [name, `entry:${name}`])),
    plugins: [sourceEntries(root, entries), builtParts(root, parts.entries)],
    splitting: false,
  });
  const contents = new Map(result.outputFiles.map((file) => [basename(file.path), file.contents]));
  const bundles: Partial<Record<Entry, EntryScripts>> = {};
  for (const [output, meta] of Object.entries(result.metafile.outputs)) {
    const entry = names.find((name) => meta.entryPoint === `entry:${name}`);
    if (!entry) continue;
    const loaded = meta.imports
      .filter((imported) => imported.kind === "dynamic-import" && imported.external)
      .map((imported) => imported.path.replace(/^\.\//, ""));
    const filesOf = (file: string) => [file, ...(parts.needs.get(file) ?? [])];
    const onDemand = [...new Set(loaded.flatMap(filesOf))];
    const imported = partNames.flatMap((part) => {
      const file = parts.entries[part];
      return file !== undefined && loaded.includes(file) ? [[part, filesOf(file)] as const] : [];
    });
    bundles[entry] = {
      entry: basename(output),
      onDemand,
      parts: Object.fromEntries(imported),
      files: [
        { name: basename(output), contents: contents.get(basename(output)) ?? new Uint8Array() },
        ...partFiles,
      ],
    };
  }
  for (const entry of names) {
    if (!bundles[entry]) throw new Error(`no bundle came out for ${entry}`);
  }
  return bundles as Record<Entry, EntryScripts>;
}

/** A classic script for very old hosts: only minified, never bundled or turned into a module. */
export async function classicScript(root: string, source: string): Promise<string> {
  const code = await readFile(join(root, source), "utf8");
  return (await transform(code, { loader: "ts", minify: true, target: "es5" })).code;
}

/** The page head's early-request script: a classic script, so that it runs in order with config.js. */
export async function earlyScript(root: string): Promise<string> {
  const result = await build({
    ...common,
    absWorkingDir: root,
    entryPoints: ["src/platform/early-requests.ts"],
    format: "iife",
    metafile: false,
  });
  return result.outputFiles[0]?.text ?? "";
}
