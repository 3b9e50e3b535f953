// Renders PNG images from their SVG sources in skins/png-sources: those whose paths and format are fixed,
// and the chrome's icons, which as SVG would each cost the first frame a document of its own on the main
// thread (a PNG decodes off it), drawn at three times their size for sharp phone screens.
// Run by hand after changing a source (npx tsx build/render-pngs.ts); the PNGs are committed.
import { readFile, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { launchBrowser } from "../common/chromium";
import { smallerPng } from "./png-deflate";

const skins = resolve(import.meta.dirname, "../skins");
/** Each source, the PNG it becomes, and its pixels per CSS pixel. */
const targets: [source: string, target: string, scale: number][] = [
  ["a2-logo.svg", "a2/images/logo.png", 1],
  ["icon_app.svg", "a3_4lie/images/icon_app.png", 1],
  ["icon_topic.svg", "site/images/icon_topic.png", 1],
  ["classic-logo.svg", "classic/images/header-logo.png", 3],
  ["nav-index.svg", "classic/images/nav-index.png", 3],
  ["nav-rank.svg", "classic/images/nav-rank.png", 3],
  ["nav-cate.svg", "classic/images/nav-cate.png", 3],
  ["nav-zt.svg", "classic/images/nav-zt.png", 3],
  ["column-logo.svg", "column/images/logo.png", 3],
  ["alert.svg", "column/images/alert.png", 3],
];

const browser = await launchBrowser();
try {
  for (const [source, target, scale] of targets) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const svg = await readFile(join(skins, "png-sources", source), "utf8");
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const shot = await page.locator("svg").screenshot({ omitBackground: true });
    await writeFile(join(skins, target), smallerPng(shot));
    await page.close();
    console.log(`${source} -> ${target}`);
  }
} finally {
  await browser.close();
}
