// A hand-made page for the append bench: the screen's page as it stood once loaded, its scripts taken
// out, and one plain script that appends the same rows the screen appended, with no scroller or framework.
// Where the screen must also set the location fragment with each page, so does the copy: that cost is the
// job's, not the framework's.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

export interface HandMade {
  /** The page's path under the origin. */
  path: string;
}

/** What the screen's page holds now, and the markup of the last `rows` items of `list`. */
const snapshot = (page: Page, list: string, rows: number) =>
  page.evaluate(
    ([selector, count]) => {
      const items = [...(document.querySelector(selector as string)?.children ?? [])].slice(
        -(count as number),
      );
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const script of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=preload]"))
        script.remove();
      return { html: copy.outerHTML, rows: items.map((item) => item.outerHTML).join("") };
    },
    [list, rows] as const,
  );

/**
 * Writes the hand-made copy of `page` beside it in the served site: `handAppend()` appends the rows 1000 ms
 * later, as the classic step does, so that the bench's timer hook times it the same way; with `fragments`
 * it first sets the location fragment to the next page number, as the column screens do.
 */
export async function writeHandMade(
  siteDir: string,
  skin: string,
  name: string,
  page: Page,
  list: string,
  rows: number,
  fragments = false,
): Promise<HandMade> {
  const shot = await snapshot(page, list, rows);
  const append = `document.querySelector(${JSON.stringify(list)}).insertAdjacentHTML("beforeend", rows)`;
  const script = [
    `const rows = ${JSON.stringify(shot.rows)};`,
    ...(fragments ? ["let pageNum = 1;"] : []),
    "globalThis.handAppend = () =>",
    "  setTimeout(() => {",
    ...(fragments ? ['    location.hash = "#" + ++pageNum;'] : []),
    `    ${append};`,
    "  }, 1000);",
    "",
  ].join("\n");
  const folder = join(siteDir, "mobile", skin);
  writeFileSync(join(folder, `js/hand-${name}.js`), script);
  const html = shot.html.replace("</body>", `<script src="js/hand-${name}.js"></script></body>`);
  writeFileSync(join(folder, `hand-${name}.html`), `<!doctype html>\n${html}`);
  return { path: `/mobile/${skin}/hand-${name}.html` };
}
