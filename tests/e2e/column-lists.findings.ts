// The accessibility findings that concern a column list screen's own regions, the chrome bars left out.
import type { Page } from "playwright-core";
import { accessibilityFindings, type Finding } from "./support/axe";

const chrome = ".title-bar, .nav-bar, .footer-bar";

/** Serious and critical findings outside the title, navigation and footer bars, which the lists do not own. */
export async function listFindings(page: Page): Promise<Finding[]> {
  const outside: Finding[] = [];
  for (const finding of await accessibilityFindings(page)) {
    const targets: string[] = [];
    for (const target of finding.targets) {
      const inChrome = await page.evaluate(
        ([selector, bars]) => !!document.querySelector(selector)?.closest(bars),
        [target, chrome] as const,
      );
      if (!inChrome) targets.push(target);
    }
    if (targets.length > 0) outside.push({ ...finding, targets });
  }
  return outside;
}
