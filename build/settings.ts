// Deployment settings of the build: the store server's base URL and the client package URL.
import { clientPackagePath, defaultSiteUrl } from "../common/deployment";

export interface BuildSettings {
  siteurl: string;
  downurls: string;
}

/** Reads SITEURL and DOWNURLS; DOWNURLS set to the empty text turns the client download off. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const siteurl = (env.SITEURL ?? defaultSiteUrl).replace(/\/+$/, "");
  let parsed: URL;
  try {
    parsed = new URL(siteurl);
  } catch {
    throw new Error(`SITEURL must be an absolute http(s) URL, got "${siteurl}"`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.search || parsed.hash || parsed.username) {
    throw new Error(
      `SITEURL must be a plain http(s) URL without query, fragment or credentials, got "${siteurl}"`,
    );
  }
  return { siteurl, downurls: env.DOWNURLS ?? `${siteurl}${clientPackagePath}` };
}
