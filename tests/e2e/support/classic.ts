// The classic protocol and screens as their browser tests script and wait on them.
import type { Page } from "playwright-core";
import type { StubAnswer } from "./stub-server";

/** A classic catalogue answer: a script that assigns the rows to `json`. */
export const assign = (rows: unknown): StubAnswer => ({ body: `var json = ${JSON.stringify(rows)};` });

/** Waits until a classic screen has loaded and its window-load refresh is done; a2's comes late. */
export async function classicLoaded(page: Page, skin: string): Promise<void> {
  await page.waitForLoadState("load");
  await page.waitForTimeout(skin === "a2" ? 1000 : 200);
}
