// Opens a classic screen for unit tests: the real page template, the site configuration, the fakes.
import { classicPage } from "../pages/classic";
import { type TestPlatform, testPlatform } from "../platform/testing";
import { type ClassicScreen, classicScreens } from "../shell/screen-map";
import { type ClassicScreenContext, startClassicScreen } from "./page-start";

export const siteurl = "http://store.test";

export interface OpenedScreen extends TestPlatform {
  context: ClassicScreenContext;
  /** Lets every answer that has arrived be read, and the readers run. */
  settle(): Promise<void>;
  /** The URLs asked for, the site left off. */
  asked(): string[];
}

/** Lays out the screen's page in the document, then starts it with `start` on the fakes. */
export function openClassicScreen(
  screen: ClassicScreen,
  start: (context: ClassicScreenContext) => void,
  options: {
    skin?: "a" | "a2";
    query?: string;
    userAgent?: string;
    /** Answers by URL (the site left off), in place before the screen sends anything. */
    answers?: Record<string, string>;
    /** Runs on the fakes before the screen starts, e.g. to hold answers back. */
    prepare?: (fakes: TestPlatform) => void;
  } = {},
): OpenedScreen {
  const skin = options.skin ?? "a";
  const chrome = classicScreens.find((entry) => entry.screen === screen);
  if (!chrome) throw new Error(`no classic screen ${screen}`);
  const html = classicPage(skin, chrome, { style: "css/style.css" });
  document.documentElement.innerHTML = html.replace(/^[\s\S]*?<html[^>]*>/, "").replace(/<\/html>\s*$/, "");
  document.documentElement.dataset.skin = skin;
  document.documentElement.dataset.screen = screen;
  window.history.replaceState(null, "", `/mobile/${skin}/${screen}.html${options.query ?? ""}`);
  Reflect.set(globalThis, "siteurl", siteurl);
  Reflect.set(globalThis, "sitename", "Pellumo");
  const fakes = testPlatform(options.userAgent);
  for (const [url, body] of Object.entries(options.answers ?? {}))
    fakes.http.answer(`${siteurl}/${url}`, body);
  options.prepare?.(fakes);
  let context: ClassicScreenContext | undefined;
  startClassicScreen(screen, fakes.platform, (started) => {
    context = started;
    start(started);
  });
  if (!context) throw new Error("the screen did not start");
  return {
    ...fakes,
    context,
    settle: () => new Promise((done) => setTimeout(done, 0)),
    asked: () => fakes.http.urls.map((url) => url.replace(`${siteurl}/`, "")),
  };
}

/** Lets every image in the document finish loading; the DOM emulation never loads one itself. */
export function loadAllImages(): void {
  for (const image of document.images) image.dispatchEvent(new Event("load"));
}
