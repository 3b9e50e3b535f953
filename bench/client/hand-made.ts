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

/**
 * What the screen's page held before its last `pages` pages of `rows` items of `list` went in, and each
 * of those pages' markup: as the items stand now, or with `asAppended` as they stood when they went in
 * (the append probe keeps what it needs for that with `keepMarkup`).
 */
const snapshot = (page: Page, list: string, rows: number, pages: number, asAppended: boolean) =>
  page.evaluate(
    ([selector, count, appended]) => {
      const items = [...(document.querySelector(selector as string)?.children ?? [])].slice(
        -(count as number),
      );
      const copy = document.documentElement.cloneNode(true) as HTMLElement;
      for (const script of copy.querySelectorAll("script, link[rel=modulepreload], link[rel=preload]"))
        script.remove();
      // the copy stands as the page did before those rows went in, so that their pictures are new to it too
      const copiedList = copy.querySelector(selector as string);
      for (const item of [...(copiedList?.children ?? [])].slice(-(count as number))) item.remove();
      const asAppended = (globalThis as { benchAsAppended?: (count: number) => string[] }).benchAsAppended;
      return {
        html: copy.outerHTML,
        items: appended && asAppended ? asAppended(count as number) : items.map((item) => item.outerHTML),
      };
    },
    [list, rows * pages, asAppended] as const,
  );

/**
 * Writes the hand-made copy of `page` beside it in the served site: each `handAppend()` appends the next
 * of the `pages` pages 1000 ms later, as the classic step does, so that the bench's timer hook times it
 * the same way; with `fragments` it first sets the location fragment to the next page number, as the
 * column screens do. With `asAppended` the copy appends the items as the screen appended them, not as
 * the screen's own script changed them afterwards.
 */
export async function writeHandMade(
  siteDir: string,
  skin: string,
  name: string,
  page: Page,
  list: string,
  shape: { rows: number; pages: number; fragments: boolean; asAppended?: boolean },
): Promise<HandMade> {
  const shot = await snapshot(page, list, shape.rows, shape.pages, shape.asAppended ?? false);
  const pages = Array.from({ length: shape.pages }, (_, at) =>
    shot.items.slice(at * shape.rows, (at + 1) * shape.rows).join(""),
  );
  const append = `document.querySelector(${JSON.stringify(list)}).insertAdjacentHTML("beforeend", pages[next++ % pages.length])`;
  const script = [
    `const pages = ${JSON.stringify(pages)};`,
    "let next = 0;",
    "globalThis.handAppend = () =>",
    "  setTimeout(() => {",
    ...(shape.fragments ? ['    location.hash = "#" + (next + 2);'] : []),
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
