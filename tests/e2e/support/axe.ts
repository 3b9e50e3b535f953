// Runs axe-core in a page and returns its serious and critical findings.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/**
 * Serious and critical findings on the page as it stands. The viewport's zoom setting is left out:
 * the classic screens keep user zoom off on purpose, to stop double-tap zoom on tap-heavy lists. With
 * `only`, just the rules it names run.
 */
export async function accessibilityFindings(page: Page, only?: string[]): Promise<Finding[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async (only) => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(options: object): Promise<Result> } }).axe;
    // `only` also runs rules that axe leaves off by default, such as target-size
    const result = await axe.run(
      only ? { runOnly: { type: "rule", values: only } } : { rules: { "meta-viewport": { enabled: false } } },
    );
    return result.violations
      .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => node.target.join(" ")),
      }));
  }, only);
}
