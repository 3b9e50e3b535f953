// The built site the client benches read: dist/ and the build's manifest of what each page loads.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

export const distDir = resolve(import.meta.dirname, "../../dist");
const manifestFile = resolve(import.meta.dirname, "../../.build/manifest.json");

/** What a page loads: its entry and static chunks, its style sheets, and the chunks it loads later. */
export interface PageFiles {
  scripts: string[];
  styles: string[];
  onDemand: string[];
  /** Those of the later chunks its head asks for beside the entry, since its first answer needs them. */
  startChunks: string[];
}

/** Pages by skin and file name ("a/index.html"), in the build's order. */
export type Manifest = Record<string, PageFiles>;

/** Whether the system has a face for Chinese text, as every phone has; unknown counts as none. */
function hasChineseFace(): boolean {
  const listed = spawnSync("fc-list", [":lang=zh", "family"], { encoding: "utf8" });
  return listed.status === 0 && listed.stdout.trim() !== "";
}

/**
 * The line every client bench prints first: what it assumes about the build, and a warning when no
 * Chinese face is installed, since then every new character costs a search for a fallback font.
 */
export const builtSiteNote = [
  "Reads the site that `npm run build` wrote into dist/ (it does not build).",
  ...(hasChineseFace()
    ? []
    : ["No Chinese font is installed: the figures below measure the system's font fallback (see README)."]),
].join("\n");

/** The manifest of the last build; ends the process with a clear message when there is none. */
export function readManifest(): Manifest {
  if (!existsSync(manifestFile) || !existsSync(join(distDir, "mobile"))) {
    console.error("dist/ or .build/manifest.json is missing: run `npm run build` first");
    process.exit(1);
  }
  return JSON.parse(readFileSync(manifestFile, "utf8")) as Manifest;
}

/** A file of a skin's folder, e.g. ("a", "js/chunk-X.js"). */
export function skinFile(skin: string, file: string): string {
  return join(distDir, "mobile", skin, file);
}

/**
 * The items whose page `BENCH_PAGES` names (comma-separated, e.g. "a/index,a3_1lie/cate"), in their
 * order; all of them when it is not set.
 */
export function chosenPages<T>(items: readonly T[], pageOf: (item: T) => string): T[] {
  const chosen = process.env.BENCH_PAGES?.split(",");
  return items.filter((item) => !chosen || chosen.includes(pageOf(item)));
}
