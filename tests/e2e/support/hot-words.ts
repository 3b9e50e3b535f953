// The column search screen's hot word cloud, as its browser tests wait on it.
import type { Page } from "playwright-core";

/** Waits for the change control to take taps again, 400 ms after an answer. */
export const armed = (page: Page) =>
  page.waitForFunction(() => document.getElementById("changeHotword")?.getAttribute("again") === "true");
