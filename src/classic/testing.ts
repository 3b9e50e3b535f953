// Opens a classic screen for unit tests: the real page template, the site configuration, the fakes.
import { classicPage } from "../pages/classic";
import { openTestPage, type TestPage, type TestPageOptions, testSiteUrl } from "../platform/testing";
import { type ClassicScreen, classicScreens } from "../shell/screen-map";
import { type ClassicScreenContext, startClassicScreen } from "./page-start";

export const siteurl = testSiteUrl;

export interface OpenedScreen extends TestPage {
  context: ClassicScreenContext;
}

/** Lays out the screen's page in the document, then starts it with `start` on the fakes. */
export function openClassicScreen(
  screen: ClassicScreen,
  start: (context: ClassicScreenContext) => void,
  options: TestPageOptions & { skin?: "a" | "a2"; query?: string } = {},
): OpenedScreen {
  const skin = options.skin ?? "a";
  const chrome = classicScreens.find((entry) => entry.screen === screen);
  if (!chrome) throw new Error(`no classic screen ${screen}`);
  const html = classicPage(skin, chrome, { style: "css/style.css" });
  const page = openTestPage(
    { html, skin, screen, query: options.query, config: { siteurl, sitename: "Pellumo" } },
    options,
  );
  let context: ClassicScreenContext | undefined;
  startClassicScreen(screen, page.platform, (started) => {
    context = started;
    start(started);
  });
  if (!context) throw new Error("the screen did not start");
  return { ...page, context };
}

/** Lets every image in the document finish loading; the DOM emulation never loads one itself. */
export function loadAllImages(): void {
  for (const image of document.images) image.dispatchEvent(new Event("load"));
}
