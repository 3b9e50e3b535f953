// Accessibility findings of one part of a column screen, for the gallery and detail tests; the chrome around it is tested on its own.
import type { Page } from "playwright-core";
import { accessibilityFindings, type Finding } from "./support/axe";

/** The serious and critical findings with an element inside `selector`. */
export async function findingsWithin(page: Page, selector: string): Promise<Finding[]> {
  const inside: Finding[] = [];
  for (const finding of await accessibilityFindings(page)) {
    const within = await page.evaluate(
      ([targets, part]) => targets.some((target) => document.querySelector(target)?.closest(part) != null),
      [finding.targets, selector] as const,
    );
    if (within) inside.push(finding);
  }
  return inside;
}
