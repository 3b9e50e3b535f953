// Which URLs from the store server may become a link, a navigation or an image source.

// Characters a browser skips or strips while reading a scheme, and a few more: whatever hides a
// "javascript:" from a plain prefix test is removed before looking at the scheme.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what hides a scheme
const hidden = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const scheme = /^([a-z][a-z0-9+.-]*):/i;
const rasterImage = /^data:image\/(?:png|jpeg|jpg|gif|webp|bmp|avif)[;,]/i;

/** The URL unchanged when it is http(s) or relative; undefined for any other scheme. */
export function safeLinkUrl(url: string): string | undefined {
  const found = scheme.exec(url.replace(hidden, ""));
  if (!found) return url;
  const name = found[1]?.toLowerCase();
  return name === "http" || name === "https" ? url : undefined;
}

/** Like a link, or an inline raster image (`data:image/png`, ...); never SVG or other data. */
export function safeImageUrl(url: string): string | undefined {
  return safeLinkUrl(url) ?? (rasterImage.test(url) ? url : undefined);
}
