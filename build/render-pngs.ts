// Renders the PNG images whose paths and format are fixed from their SVG sources in skins/png-sources.
// Run by hand after changing a source (npx tsx build/render-pngs.ts); the PNGs are committed.
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { launchBrowser } from "../common/chromium";

const skins = resolve(import.meta.dirname, "../skins");
const targets: [source: string, target: string][] = [
  ["a2-logo.svg", "a2/images/logo.png"],
  ["icon_app.svg", "a3_4lie/images/icon_app.png"],
  ["icon_topic.svg", "site/images/icon_topic.png"],
];

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const [source, target] of targets) {
    const svg = await readFile(join(skins, "png-sources", source), "utf8");
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    await page.locator("svg").screenshot({ path: join(skins, target), omitBackground: true });
    console.log(`${source} -> ${target}`);
  }
} finally {
  await browser.close();
}
