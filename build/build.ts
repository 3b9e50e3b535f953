// Writes the whole site into dist/: every skin folder with its pages, config.js, scripts, styles and images.
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { cp, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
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
import {
  bundleEntries,
  classicScript,
  type EntryScripts,
  earlyScript,
  type OnDemandPart,
  type ScriptFile,
} from "./bundle";
import { configJs } from "./config-js";
import { classicEarlyRequests, columnEarlyRequests, type EarlyRequests } from "./early-requests";
import { type BuildSettings, readSettings } from "./settings";
import { classicStartParts, columnStartParts } from "./start-parts";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");
/** Build outputs that are not part of the site. */
const buildOut = join(root, ".build");
const skinsDir = join(root, "skins");

type Family = "classic" | "column" | "upgrade";

/** What each page loads, for the weight benchmark. */
const manifest: Record<
  string,
  { scripts: string[]; styles: string[]; onDemand: string[]; startChunks: string[] }
> = {};

/**
 * Eight hex digits of the content's digest, used in file names: the same bytes keep their name
 * from build to build, and changed bytes get a new one, so a cached copy of the old file is not
 * taken for the new.
 */
const hashOf = (data: string | Uint8Array) =>
  createHash("sha256").update(data).digest("hex").slice(0, 8).toUpperCase();

async function readIfThere(path: string): Promise<string> {
  return existsSync(path) ? readFile(path, "utf8") : "";
}

/**
 * style.css is left out because `familyStyles` places it itself, ahead of these. Sorting fixes the
 * cascade order, and with it the hash in the style's name, whatever order the directory is read
 * in.
 */
const cssNames = async (dir: string) =>
  (await readdir(join(skinsDir, dir))).filter((name) => name.endsWith(".css") && name !== "style.css").sort();

/**
 * The family's style sheets: the font faces every family names, its style.css, then for the storefronts
 * the sheets both share (so that the family's own rules may refine them), then the family's others by name.
 */
async function familyStyles(family: Family): Promise<string> {
  const shared = family === "upgrade" ? [] : (await cssNames("shared")).map((name) => join("shared", name));
  const own = (await cssNames(family)).map((name) => join(family, name));
  // `Promise.all` returns the texts in the order of the list, not in the order the reads finish.
  // That order decides which of two equally specific rules wins.
  const sheets = await Promise.all(
    ["fonts.css", join(family, "style.css"), ...shared, ...own].map((path) =>
      readFile(join(skinsDir, path), "utf8"),
    ),
  );
  return sheets.join("\n");
}

/** The family's style followed by the skin's own, minified under a content-hashed name. */
async function writeStyle(family: Family, skin: string, out: string): Promise<string> {
  // The skin's sheet comes last so that its rules override the family's at equal specificity. A
  // skin without a style.css takes the family's look unchanged.
  const source = (await familyStyles(family)) + (await readIfThere(join(skinsDir, skin, "style.css")));
  const { code } = await transform(source, { loader: "css", minify: true });
  // Hashed after minifying, so an edit that touches only comments or spacing in a sheet leaves the
  // name as it was. The name is relative to the skin's folder, as the pages use it.
  const name = `css/style-${hashOf(code)}.css`;
  await mkdir(join(out, "css"), { recursive: true });
  await writeFile(join(out, name), code);
  return name;
}

async function copyImages(family: Family, skin: string, out: string): Promise<void> {
  // The family's images go first: `cp` overwrites by default, so a skin replaces a family image by
  // having one of the same name. Either folder may be missing.
  for (const from of [join(skinsDir, family, "images"), join(skinsDir, skin, "images")]) {
    if (existsSync(from)) await cp(from, join(out, "images"), { recursive: true });
  }
}

/** Each screen's entry script, by family and screen name. */
type ScreenScripts = Record<string, EntryScripts>;

/**
 * The screen's name in the bundle, for example `classic-index`. `screenEntries` writes these keys,
 * `familyOf` selects by their prefix and the page builders look them up, so the form must stay the
 * same for all three.
 */
const entryKey = (family: "classic" | "column", screen: string) => `${family}-${screen}`;

async function writeScripts(scripts: ScreenScripts, early: ScriptFile, out: string): Promise<void> {
  await mkdir(join(out, "js"), { recursive: true });
  // Keyed by name because the bundler lists the shared on-demand files with every entry; the map
  // writes each of them once per skin instead of once per screen.
  const files = new Map<string, ScriptFile>([[early.name, early]]);
  for (const entry of Object.values(scripts)) for (const file of entry.files) files.set(file.name, file);
  for (const file of files.values()) await writeFile(join(out, "js", file.name), file.contents);
}

/** The files of the parts a screen needs for its first answer; a part the screen never loads fails the build. */
function startChunks(entry: EntryScripts, parts: readonly OnDemandPart[] = []): string[] {
  // `entry.parts` holds only what the bundled screen really imports on demand, so an empty lookup
  // means that the start-parts list and the screen's code disagree. Each part gives its own chunk
  // first, then the chunks that one imports.
  return parts.flatMap((part) => {
    const files = entry.parts[part];
    if (!files) throw new Error(`${entry.entry} does not load ${part}`);
    return files.map((file) => `js/${file}`);
  });
}

function screenAssets(
  style: string,
  entry: EntryScripts | undefined,
  early: { script: string; requests: EarlyRequests | undefined },
  parts: readonly OnDemandPart[] | undefined,
): PageAssets {
  if (!entry) throw new Error("a screen of the map has no entry script");
  // A screen without early requests gets `early` undefined, and so no early script in its manifest
  // entry. Otherwise the request settings are spread beside the script's path.
  return {
    style,
    script: `js/${entry.entry}`,
    onDemand: entry.onDemand.map((c) => `js/${c}`),
    startChunks: startChunks(entry, parts),
    early: early.requests && { script: early.script, ...early.requests },
  };
}

/**
 * The skin's folder must exist already. `html` has to be rendered from the same `assets`, because
 * the manifest entry recorded here is taken from them and not read back from the page.
 */
async function writePage(skin: string, screen: string, html: string, assets: PageAssets): Promise<void> {
  await writeFile(join(dist, "mobile", skin, `${screen}.html`), html);
  // The filter drops what a page does not have: an upgrade page has neither script, so its list is
  // empty. A column page's `noModule` script is not recorded, and the weight benchmark therefore
  // does not count it.
  manifest[`${skin}/${screen}.html`] = {
    scripts: [assets.early?.script, assets.script].filter((script) => script !== undefined),
    styles: [assets.style],
    onDemand: assets.onDemand ?? [],
    startChunks: assets.startChunks ?? [],
  };
}

async function configValues(family: Family): Promise<Record<string, string>> {
  // Must be a flat object of texts, as `configJs` turns each key into a variable of that name.
  return JSON.parse(await readFile(join(skinsDir, family, "config.json"), "utf8")) as Record<string, string>;
}

/** What a full skin has besides its pages: scripts, images, style and config.js; returns the style. */
async function writeSkinFiles(
  family: "classic" | "column",
  skin: string,
  scripts: ScreenScripts,
  early: ScriptFile,
  settings: BuildSettings,
): Promise<string> {
  const out = join(dist, "mobile", skin);
  // Runs first because it creates the skin's folder on the way to `js/`; writing config.js below
  // relies on that folder.
  await writeScripts(scripts, early, out);
  await copyImages(family, skin, out);
  const style = await writeStyle(family, skin, out);
  await writeFile(
    join(out, "config.js"),
    configJs(await configValues(family), settings, family === "column"),
  );
  return style;
}

async function buildClassic(
  skin: string,
  scripts: ScreenScripts,
  early: ScriptFile,
  settings: BuildSettings,
): Promise<void> {
  const style = await writeSkinFiles("classic", skin, scripts, early, settings);
  // The scripts are the same for every skin of the family; only the style and the skin's name
  // differ between their pages. Early requests and start parts are looked up by screen and may be
  // undefined.
  for (const chrome of classicScreens) {
    const assets = screenAssets(
      style,
      scripts[entryKey("classic", chrome.screen)],
      { script: `js/${early.name}`, requests: classicEarlyRequests[chrome.screen] },
      classicStartParts[chrome.screen],
    );
    await writePage(skin, chrome.screen, classicPage(skin, chrome, assets), assets);
  }
}

async function buildColumn(
  skin: string,
  scripts: ScreenScripts,
  early: ScriptFile,
  notice: string,
  settings: BuildSettings,
): Promise<void> {
  const noModule = `js/notice-${hashOf(notice)}.js`;
  const style = await writeSkinFiles("column", skin, scripts, early, settings);
  // Written only after `writeSkinFiles`, which creates the `js` folder it goes into.
  await writeFile(join(dist, "mobile", skin, noModule), notice);
  for (const chrome of columnScreens) {
    const screenEntry = scripts[entryKey("column", chrome.screen)];
    const requests = columnEarlyRequests[chrome.screen];
    // `noModule` is added here and not in `screenAssets`, since classic pages have no such script.
    const assets = {
      ...screenAssets(
        style,
        screenEntry,
        { script: `js/${early.name}`, requests },
        columnStartParts[chrome.screen],
      ),
      noModule,
    };
    await writePage(skin, chrome.screen, columnPage(skin, chrome, assets), assets);
  }
}

/**
 * The entry of every screen of the map: the family's start with the screen's own start, which
 * src/<family>/screens/<screen>.ts exports as `start` (so that tests can run it on fakes).
 */
function screenEntries(): Record<string, string> {
  // Gives the source text of a small module. For the classic screen `index` its last line is
  // `startClassicScreen("index", browserPlatform(), start);`. The relative imports work because
  // the bundler resolves this text from the repository root.
  const entry = (family: "classic" | "column", starter: string, screen: string) =>
    [
      `import { browserPlatform } from "./src/platform";`,
      `import { ${starter} } from "./src/${family}/page-start";`,
      `import { start } from "./src/${family}/screens/${screen}";`,
      `${starter}(${JSON.stringify(screen)}, browserPlatform(), start);`,
    ].join("\n");
  const entries: Record<string, string> = {};
  for (const { screen } of classicScreens)
    entries[entryKey("classic", screen)] = entry("classic", "startClassicScreen", screen);
  for (const { screen } of columnScreens)
    entries[entryKey("column", screen)] = entry("column", "startColumnScreen", screen);
  return entries;
}

function familyOf(scripts: ScreenScripts, family: "classic" | "column"): ScreenScripts {
  // `writeScripts` writes whatever it is handed, so without this filter each classic skin would
  // also carry the column screens' entries, and the other way round.
  return Object.fromEntries(Object.entries(scripts).filter(([key]) => key.startsWith(`${family}-`)));
}

/**
 * An upgrade skin is a single page with a style: no scripts, images or config.js are written for
 * it.
 */
async function buildUpgrade(skin: string): Promise<void> {
  const out = join(dist, "mobile", skin);
  await mkdir(out, { recursive: true });
  const style = await writeStyle("upgrade", skin, out);
  await writePage(skin, "index", upgradePage(skin, style), { style });
}

async function main(): Promise<void> {
  // Read before `dist` is removed, so that settings which fail to load leave the previous site in
  // place.
  const settings = readSettings();
  // Names carry content hashes, so without this the files of earlier builds would pile up beside
  // the new ones.
  await rm(dist, { recursive: true, force: true });
  const scripts = await bundleEntries(root, screenEntries());
  const notice = await classicScript(root, "src/column/old-host-notice.ts");
  const earlyCode = await earlyScript(root);
  // Encoded to bytes because `ScriptFile` holds bytes. Both families get this one file under the
  // same name.
  const early = { name: `early-${hashOf(earlyCode)}.js`, contents: new TextEncoder().encode(earlyCode) };
  // Skins are built one after another, so pages enter the manifest in a fixed order.
  for (const skin of classicSkins) await buildClassic(skin, familyOf(scripts, "classic"), early, settings);
  for (const skin of columnSkins)
    await buildColumn(skin, familyOf(scripts, "column"), early, notice, settings);
  for (const skin of upgradeSkins) await buildUpgrade(skin);
  // Copied last, straight into the root of `dist`, so a file here replaces a built one at the same
  // path.
  await cp(join(skinsDir, "site"), dist, { recursive: true });
  await mkdir(buildOut, { recursive: true });
  // Only complete once every page is written, since `writePage` fills it. It goes to `.build`,
  // outside the folder that holds the site.
  await writeFile(join(buildOut, "manifest.json"), `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`built ${Object.keys(manifest).length} pages for ${settings.siteurl} into dist/`);
}

await main();
