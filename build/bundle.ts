// Bundles the screen scripts with esbuild: one module entry per screen, shared chunks, content-hashed names.

import { readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { build, type Metafile, type Plugin, transform } from "esbuild";

export interface ScriptFile {
  name: string;
  contents: Uint8Array;
}

export interface EntryScripts {
  /** The entry's file name, e.g. "classic-index-4F2K1QZB.js". */
  entry: string;
  /** Chunks the entry imports statically, directly or not, to preload beside it. */
  chunks: string[];
  /** Chunks the entry loads on demand (scroller, pager, sanitizer). */
  onDemand: string[];
  /** Every file the entry may load. */
  files: ScriptFile[];
}

// Android web views that run module scripts; the syntax of the screens passes through unchanged.
const browsers = ["es2020", "chrome80"];

/** The chunks an output needs, directly or not: only its static imports, or its dynamic ones too. */
function importsOf(
  metafile: Metafile,
  output: string,
  dynamic: boolean,
  seen = new Set<string>(),
): Set<string> {
  for (const imported of metafile.outputs[output]?.imports ?? []) {
    const wanted = imported.kind === "import-statement" || (dynamic && imported.kind === "dynamic-import");
    if (!wanted || imported.external || seen.has(imported.path)) continue;
    seen.add(imported.path);
    importsOf(metafile, imported.path, dynamic, seen);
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

/**
 * Bundles every entry (name to source text) in one build, so that what several screens use lands in
 * chunks they share.
 */
export async function bundleEntries<Entry extends string>(
  root: string,
  entries: Record<Entry, string>,
): Promise<Record<Entry, EntryScripts>> {
  const names = Object.keys(entries) as Entry[];
  const result = await build({
    absWorkingDir: root,
    entryPoints: Object.fromEntries(names.map((name) => [name, `entry:${name}`])),
    plugins: [sourceEntries(root, entries)],
    bundle: true,
    splitting: true,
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
  });
  const contents = new Map(result.outputFiles.map((file) => [basename(file.path), file.contents]));
  const bundles: Partial<Record<Entry, EntryScripts>> = {};
  for (const [output, meta] of Object.entries(result.metafile.outputs)) {
    const entry = names.find((name) => meta.entryPoint === `entry:${name}`);
    if (!entry) continue;
    const chunks = [...importsOf(result.metafile, output, false)].map((path) => basename(path));
    const loaded = [...importsOf(result.metafile, output, true)].map((path) => basename(path));
    const files = [basename(output), ...loaded];
    bundles[entry] = {
      entry: basename(output),
      chunks,
      onDemand: loaded.filter((name) => !chunks.includes(name)),
      files: files.map((name) => ({ name, contents: contents.get(name) ?? new Uint8Array() })),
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
