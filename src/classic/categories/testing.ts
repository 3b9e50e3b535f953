// Unit tests' way into a classic screen whose start answers are scripted before the start sends anything.
import { FakeHttp } from "../../platform/http.fake";
import type { ClassicScreen } from "../../shell/screen-map";
import type { ClassicScreenContext } from "../page-start";
import { type OpenedScreen, openClassicScreen, siteurl } from "../testing";

export interface AnsweredOptions {
  skin?: "a" | "a2";
  query?: string;
  /** Hold every answer until the test flushes it. */
  held?: boolean;
}

/** Opens the screen with `answers` (paths under the site, e.g. "api.php?ac=search") already in place. */
export function openAnswered(
  screen: ClassicScreen,
  start: (context: ClassicScreenContext) => void,
  answers: Record<string, string>,
  options: AnsweredOptions = {},
): OpenedScreen {
  return openClassicScreen(
    screen,
    (context) => {
      const { http } = context.platform;
      if (!(http instanceof FakeHttp)) throw new Error("the screen does not run on the fake network");
      http.held = options.held ?? false;
      for (const [path, body] of Object.entries(answers)) http.answer(`${siteurl}/${path}`, body);
      start(context);
    },
    options,
  );
}

/** Lets every image in the document finish loading, as the window's load waits for them. */
export function loadAllImages(): void {
  for (const image of document.images) image.dispatchEvent(new Event("load"));
}
