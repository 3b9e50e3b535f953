// Writes a skin's config.js: plain `var` declarations, loaded before any screen script, edited by operators.
import type { BuildSettings } from "./settings";

/**
 * The value is quoted and escaped, so `a"b` becomes `"a\"b"`. The name is written as it is and
 * must be a valid identifier.
 */
const line = (name: string, value: string) => `var ${name} = ${JSON.stringify(value)};`;

export function configJs(values: Record<string, string>, settings: BuildSettings, column: boolean): string {
  const lines = [
    "// Site configuration of this skin. Edit the values after deployment; keep the names.",
    "// siteurl: the store server's base URL (scheme and host, no trailing slash).",
    line("siteurl", settings.siteurl),
    ...Object.entries(values).map(([name, value]) => line(name, value)),
  ];
  // Only column skins get `downurls`; it comes from the build settings, not from the family's
  // config.json.
  if (column) {
    lines.push(
      "// downurls: the client's own installation package; the empty text turns the download link off.",
      line("downurls", settings.downurls),
    );
  }
  return `${lines.join("\n")}\n`;
}
