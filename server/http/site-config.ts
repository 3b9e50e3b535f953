// A skin's config.js names the store server; left at the build's default, it is made to name this server.
import { createHash } from "node:crypto";
import { clientPackagePath, defaultSiteUrl } from "../../common/deployment";

const line = (name: string, value: string) => `var ${name} = ${JSON.stringify(value)};`;

/**
 * The config.js text pointed at `origin` when the build was left at the default address: otherwise the pages
 * would ask whatever listens there, whatever port this server took. An address the operator chose stays.
 */
export function pointedAtServer(text: string, origin: string): string {
  const atDefault = line("siteurl", defaultSiteUrl);
  if (!text.includes(atDefault)) return text;
  return text
    .replace(atDefault, line("siteurl", origin))
    .replace(
      line("downurls", `${defaultSiteUrl}${clientPackagePath}`),
      line("downurls", `${origin}${clientPackagePath}`),
    );
}

/** A file's tag with the origin it was pointed at, so that a server at another address makes another tag. */
export function pointedTag(etag: string, origin: string): string {
  const mark = createHash("sha256").update(origin).digest("hex").slice(0, 8);
  return `${etag.slice(0, -1)}-${mark}"`;
}
