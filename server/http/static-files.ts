// The built site: the skins and the site-root images only, hashed names cached for good, the rest revalidated.
import { readFileSync, statSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import { pointedAtServer, pointedTag } from "./site-config";
import { skinFolders } from "./start-page";
import { type Answer, answer, notFound } from "./types";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/** A name like index-3F2A9BCD.js: its content never changes under that name. */
const hashed = /-[A-Z0-9]{8,}\.[A-Za-z0-9]+$/;

interface Held {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
}

export class SiteFiles {
  private readonly root: string;
  private readonly held = new Map<string, Held>();

  /** `origin` is this server's, which a config.js left at the build's default is pointed at. */
  constructor(
    root: string,
    private readonly origin: string,
  ) {
    this.root = resolve(root);
  }

  answer(rawPath: string, ifNoneMatch: string | undefined): Answer {
    const path = decodePath(rawPath);
    if (path === undefined) return notFound();
    let file = resolve(join(this.root, path));
    if (path.endsWith("/")) file = join(file, "index.html");
    if (!ofTheSite(relative(this.root, file))) return notFound();
    const held = this.read(file);
    if (!held) return notFound();
    const caching = hashed.test(file) ? "public, max-age=31536000, immutable" : "no-cache";
    const headers = { "cache-control": caching, etag: held.etag };
    if (ifNoneMatch !== undefined && matchesAny(ifNoneMatch, held.etag))
      return { status: 304, headers, body: "" };
    return answer(200, types[extname(file).toLowerCase()] ?? "application/octet-stream", held.body, headers);
  }

  private read(file: string): Held | undefined {
    let stat: ReturnType<typeof statSync>;
    try {
      stat = statSync(file);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const known = this.held.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const config = file.endsWith(`${sep}config.js`);
    const body = config
      ? Buffer.from(pointedAtServer(readFileSync(file, "utf8"), this.origin))
      : readFileSync(file);
    const fresh = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      body,
      etag: config ? pointedTag(etag, this.origin) : etag,
    };
    this.held.set(file, fresh);
    return fresh;
  }
}

/**
 * Whether a path inside the site folder is part of the site: a skin's folder or the site-root images.
 * Anything else the build leaves there (its own lists, say) is not for clients.
 */
function ofTheSite(inside: string): boolean {
  const [top, skin, rest] = inside.split(sep, 3);
  if (top === "images") return skin !== undefined;
  return top === "mobile" && skinFolders.includes(skin ?? "") && rest !== undefined;
}

/** If-None-Match against our tag: `*`, or any tag of the list equal to it once `W/` is set aside. */
export function matchesAny(ifNoneMatch: string, etag: string): boolean {
  if (ifNoneMatch.trim() === "*") return true;
  const opaque = etag.replace(/^W\//, "");
  for (const [, tag] of ifNoneMatch.matchAll(/(?:^|,)\s*(?:W\/)?("[^"]*")\s*(?=,|$)/g))
    if (tag === opaque) return true;
  return false;
}

/** The decoded path, or undefined when it could reach outside the site or is not text a file can have. */
function decodePath(raw: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (path.includes("\0") || path.includes("\\")) return undefined;
  if (path.split("/").some((part) => part === "..")) return undefined;
  return path;
}
