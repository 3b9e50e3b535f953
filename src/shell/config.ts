// The skin's site configuration: plain globals that the skin's config.js declares before any screen script.

export interface SiteConfig {
  siteurl: string;
  sitename: string;
}

export interface ColumnConfig extends SiteConfig {
  indexdl: string;
  indextd: string;
  copyright: string;
  footer: string;
  downurls: string;
}

// An operator may break config.js by hand; a missing or odd value reads as "" rather than throwing.
function text(name: string): string {
  const value: unknown = Reflect.get(globalThis, name);
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

export function siteConfig(): SiteConfig {
  return { siteurl: text("siteurl"), sitename: text("sitename") };
}

export function columnConfig(): ColumnConfig {
  return {
    ...siteConfig(),
    indexdl: text("indexdl"),
    indextd: text("indextd"),
    copyright: text("copyright"),
    footer: text("footer"),
    downurls: text("downurls"),
  };
}
