// Writes the whole site into dist/: every skin folder with its pages, config.js, scripts, styles and images.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { cp, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { transform } from "esbuild";
import { classicPage } from "../src/pages/classic";
import { columnPage } from "../src/pages/column";
import type { PageAssets } from "../src/pages/head";
import { upgradePage } from "../src/pages/upgrade";
import {
  classicScreens,
  classicSkins,
  columnScreens,
  columnSkins,
  upgradeSkins,
} from "../src/shell/screen-map";
import { bundleFamilies, classicScript, type FamilyScripts } from "./bundle";
import { configJs } from "./config-js";
import { type BuildSettings, readSettings } from "./settings";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
const skinsDir = join(root, "skins");

type Family = "classic" | "column" | "upgrade";

/** What each page loads, for the weight benchmark. */
const manifest: Record<string, { scripts: string[]; styles: string[]; onDemand: string[] }> = {};

const hashOf = (data: string | Uint8Array) =>
  createHash("sha256").update(data).digest("hex").slice(0, 8).toUpperCase();

async function readIfThere(path: string): Promise<string> {
  return existsSync(path) ? readFile(path, "utf8") : "";
}

/** The family's style followed by the skin's own, minified under a content-hashed name. */
async function writeStyle(family: Family, skin: string, out: string): Promise<string> {
  const source =
    (await readFile(join(skinsDir, family, "style.css"), "utf8")) +
    (await readIfThere(join(skinsDir, skin, "style.css")));
  const { code } = await transform(source, { loader: "css", minify: true });
  const name = `css/style-${hashOf(code)}.css`;
  await mkdir(join(out, "css"), { recursive: true });
  await writeFile(join(out, name), code);
  return name;
}

async function copyImages(family: Family, skin: string, out: string): Promise<void> {
  for (const from of [join(skinsDir, family, "images"), join(skinsDir, skin, "images")]) {
    if (existsSync(from)) await cp(from, join(out, "images"), { recursive: true });
  }
}

async function writeScripts(scripts: FamilyScripts, out: string): Promise<void> {
  await mkdir(join(out, "js"), { recursive: true });
  for (const file of scripts.files) await writeFile(join(out, "js", file.name), file.contents);
}

async function writePage(skin: string, screen: string, html: string, assets: PageAssets): Promise<void> {
  await writeFile(join(dist, "mobile", skin, `${screen}.html`), html);
  manifest[`${skin}/${screen}.html`] = {
    scripts: [assets.script, ...(assets.preload ?? [])].filter((path): path is string => !!path),
    styles: [assets.style],
    onDemand: assets.onDemand ?? [],
  };
}

async function configValues(family: Family): Promise<Record<string, string>> {
  return JSON.parse(await readFile(join(skinsDir, family, "config.json"), "utf8")) as Record<string, string>;
}

/** What a full skin has besides its pages: scripts, images, style and config.js. */
async function writeSkinFiles(
  family: "classic" | "column",
  skin: string,
  scripts: FamilyScripts,
  settings: BuildSettings,
): Promise<PageAssets> {
  const out = join(dist, "mobile", skin);
  await writeScripts(scripts, out);
  await copyImages(family, skin, out);
  const style = await writeStyle(family, skin, out);
  await writeFile(
    join(out, "config.js"),
    configJs(await configValues(family), settings, family === "column"),
  );
  return {
    style,
    script: `js/${scripts.entry}`,
    preload: scripts.chunks.map((c) => `js/${c}`),
    onDemand: scripts.onDemand.map((c) => `js/${c}`),
  };
}

async function buildClassic(skin: string, scripts: FamilyScripts, settings: BuildSettings): Promise<void> {
  const assets = await writeSkinFiles("classic", skin, scripts, settings);
  for (const chrome of classicScreens)
    await writePage(skin, chrome.screen, classicPage(skin, chrome, assets), assets);
}

async function buildColumn(
  skin: string,
  scripts: FamilyScripts,
  notice: string,
  settings: BuildSettings,
): Promise<void> {
  const noModule = `js/notice-${hashOf(notice)}.js`;
  const assets = { ...(await writeSkinFiles("column", skin, scripts, settings)), noModule };
  await writeFile(join(dist, "mobile", skin, noModule), notice);
  for (const chrome of columnScreens)
    await writePage(skin, chrome.screen, columnPage(skin, chrome, assets), assets);
}

async function buildUpgrade(skin: string): Promise<void> {
  const out = join(dist, "mobile", skin);
  await mkdir(out, { recursive: true });
  const style = await writeStyle("upgrade", skin, out);
  await writePage(skin, "index", upgradePage(skin, style), { style });
}

async function main(): Promise<void> {
  const settings = readSettings();
  await rm(dist, { recursive: true, force: true });
  const scripts = await bundleFamilies(root, {
    classic: "src/classic/start.ts",
    column: "src/column/start.ts",
  });
  const notice = await classicScript(root, "src/column/old-host-notice.ts");
  for (const skin of classicSkins) await buildClassic(skin, scripts.classic, settings);
  for (const skin of columnSkins) await buildColumn(skin, scripts.column, notice, settings);
  for (const skin of upgradeSkins) await buildUpgrade(skin);
  await cp(join(skinsDir, "site"), dist, { recursive: true });
  await writeFile(join(dist, "build-manifest.json"), `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`built ${Object.keys(manifest).length} pages for ${settings.siteurl} into dist/`);
}

await main();
