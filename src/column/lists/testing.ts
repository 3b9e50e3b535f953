// Opens a column screen for unit tests: the real page template, the column configuration, the fakes.
import { columnPage } from "../../pages/column";
import { openTestPage, type TestPage, type TestPageOptions, testSiteUrl } from "../../platform/testing";
import { type ColumnScreen, columnScreens } from "../../shell/screen-map";
import { type ColumnScreenStart, startColumnScreen } from "../page-start";

export const siteurl = testSiteUrl;

export const columnTestConfig = {
  siteurl,
  sitename: "Pellumo",
  indexdl: "下载",
  indextd: "次下载",
  copyright: "Pellumo版权所有",
  footer: "Pellumo版权所有",
  downurls: "",
};

/** Sets the column configuration's globals, as the page's config script would: the test values with `overrides`. */
export function setColumnConfig(overrides: Partial<typeof columnTestConfig> = {}): void {
  for (const [name, value] of Object.entries({ ...columnTestConfig, ...overrides }))
    Reflect.set(globalThis, name, value);
}

/** Removes the column configuration's globals. */
export function clearColumnConfig(): void {
  for (const name of Object.keys(columnTestConfig)) Reflect.deleteProperty(globalThis, name);
}

/** The body of the screen's real page in this skin, for a test that lays the page out itself. */
export function columnPageBody(screen: ColumnScreen, skin: string): string {
  const chrome = columnScreens.find((entry) => entry.screen === screen);
  if (!chrome) throw new Error(`no column screen ${screen}`);
  const html = columnPage(skin, chrome, { style: "css/s.css", script: "js/s.js" });
  return new DOMParser().parseFromString(html, "text/html").body.innerHTML;
}

export interface OpenedColumnScreen extends TestPage {
  /** Settles once the screen's start call has. */
  started: Promise<void>;
}

/** Lays out the screen's page in the document, then starts it with `start` on the fakes. */
export function openColumnScreen(
  screen: ColumnScreen,
  start: ColumnScreenStart,
  options: TestPageOptions & { skin?: string; query?: string } = {},
): OpenedColumnScreen {
  const skin = options.skin ?? "a3_1lie";
  const chrome = columnScreens.find((entry) => entry.screen === screen);
  if (!chrome) throw new Error(`no column screen ${screen}`);
  const html = columnPage(skin, chrome, { style: "css/style.css" });
  const opened = openTestPage(
    { html, skin, screen, query: options.query, config: columnTestConfig },
    options,
  );
  return { ...opened, started: startColumnScreen(screen, opened.platform, start) };
}
