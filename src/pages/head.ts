// The head every page shares: page settings, the skin's style, its configuration and its scripts.
import type { EarlyValues } from "../platform/early-paths";
import { attrs, esc } from "./html";

export interface PageAssets {
  /** Style sheet, relative to the skin folder. */
  style: string;
  /** Module entry script, relative to the skin folder; none on the upgrade notice. */
  script?: string;
  /** Chunks the screen may load later; not named in the page, listed for the weight benchmark. */
  onDemand?: string[];
  /** Those of them its first answer needs, asked for from the head beside the module. */
  startChunks?: string[];
  /** A classic script for hosts without module support (they show the notice). */
  noModule?: string;
  /** The script that sends the screen's first requests from the head, and what it sends. */
  early?: { script: string; paths: readonly string[]; cache: string; values?: EarlyValues };
}

export interface HeadOptions {
  title: string;
  /** Classic screens also refuse user zoom and mail links. */
  classic: boolean;
  /** Column and upgrade screens ask the host not to cache them. */
  noCache: boolean;
  /** Screens with scripts load the skin's config.js before them. */
  config: boolean;
  /** Extra markup for the end of the head. */
  extra?: string;
}

const scriptPolicy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src * data: blob:; " +
  "connect-src *; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'self'";
const staticPolicy =
  "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'";

// Named after the module, so that the module leaves first.
const chunkPreloads = (assets: PageAssets) =>
  (assets.startChunks ?? []).map((chunk) => `<link rel="modulepreload"${attrs({ href: chunk })}>`);

export function pageHead(options: HeadOptions, assets: PageAssets): string {
  const viewport = options.classic
    ? "width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no"
    : "width=device-width, initial-scale=1, maximum-scale=1";
  const lines = [
    `<meta charset="utf-8">`,
    `<meta name="viewport" content="${viewport}">`,
    `<meta name="format-detection" content="${options.classic ? "telephone=no, email=no" : "telephone=no"}">`,
    `<meta name="color-scheme" content="light dark">`,
    `<meta http-equiv="Content-Security-Policy" content="${assets.script ? scriptPolicy : staticPolicy}">`,
  ];
  if (options.noCache) {
    lines.push(
      `<meta http-equiv="Cache-Control" content="no-cache, no-store, must-revalidate">`,
      `<meta http-equiv="Pragma" content="no-cache">`,
      `<meta http-equiv="Expires" content="0">`,
    );
  }
  lines.push(`<title>${esc(options.title)}</title>`);
  const early = options.config ? assets.early : undefined;
  if (early) {
    // The page's policy stops the browser from looking ahead past a script that holds up the parser, so
    // everything after the two scripts below is asked for here, at once.
    lines.push(
      `<link rel="preload" as="script" href="config.js">`,
      `<link rel="preload" as="script"${attrs({ href: early.script })}>`,
      `<link rel="preload" as="style"${attrs({ href: assets.style })}>`,
    );
    if (assets.script) lines.push(`<link rel="modulepreload"${attrs({ href: assets.script })}>`);
    lines.push(...chunkPreloads(assets));
    // Ahead of the style sheet, which would hold them back while it loads: config.js runs as soon as it
    // is in, and the early requests, which need its site address, leave right after it. Nothing can be
    // drawn before the style sheet is in anyway.
    lines.push(
      `<script src="config.js"></script>`,
      `<script${attrs({ src: early.script, "data-requests": JSON.stringify(early.paths), "data-cache": early.cache, "data-values": early.values && JSON.stringify(early.values) })}></script>`,
      `<link rel="stylesheet"${attrs({ href: assets.style })}>`,
    );
  } else {
    lines.push(`<link rel="stylesheet"${attrs({ href: assets.style })}>`);
    // Deferred, it still runs before the module scripts (document order) but no longer stops the parser,
    // so the scripts after it are fetched at once.
    if (options.config) lines.push(`<script defer src="config.js"></script>`);
  }
  if (assets.script) lines.push(`<script type="module"${attrs({ src: assets.script })}></script>`);
  if (!early) lines.push(...chunkPreloads(assets));
  if (assets.noModule) lines.push(`<script nomodule${attrs({ src: assets.noModule })}></script>`);
  if (options.extra) lines.push(options.extra);
  return `<head>\n${lines.join("\n")}\n</head>`;
}

export function page(skin: string, screen: string, head: string, body: string): string {
  return `<!doctype html>\n<html lang="zh-CN"${attrs({ "data-skin": skin, "data-screen": screen })}>\n${head}\n${body}\n</html>\n`;
}
