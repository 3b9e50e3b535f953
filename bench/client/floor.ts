// The floor of a page: its HTML bytes with its scripts (and the chunks its head loads for the first answer)
// replaced by one script of their total size that only fetches the page's first catalogue answer and then
// paints one list item.
import { readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { PageFiles } from "./site";

export interface FloorOf {
  skin: string;
  screen: string;
  files: PageFiles;
  /** The URL of the page's first catalogue answer, as the page asked for it. */
  answerUrl: string;
  /** The list the painted item goes into, e.g. "#thelist". */
  list: string;
}

/** The script tags of a built page: config.js, the early requests, the entry module, the notice for old hosts. */
const configTag = /<script (?:defer )?src="config\.js"><\/script>\n?/;
const earlyTag = /<script src="js\/early-[^"]*"[^>]*><\/script>\n?/;
// Preloads of the scripts above; a floor that kept them would spend its bandwidth on files it never runs.
const scriptPreloads = /<link rel="(?:preload" as="script|modulepreload)" href="[^"]*">\n?/g;
const noModuleTag = /<script nomodule src="[^"]*"><\/script>\n?/;
const entryTag = /<script type="module" src="[^"]*"><\/script>/;

/** Fills `text` up to `bytes` with a comment of `open`…`close`; fails when it is already longer. */
function padded(text: string, bytes: number, open: string, close: string): string {
  const room = bytes - Buffer.byteLength(text) - open.length - close.length;
  if (room < 0) throw new Error(`the floor is ${-room} bytes longer than what it stands for`);
  return `${text}${open}${"x".repeat(room)}${close}`;
}

/** Writes the floor page beside the real one in the served site; returns its path under the origin. */
export function writeFloor(siteDir: string, floor: FloorOf): string {
  const folder = join(siteDir, "mobile", floor.skin);
  const html = readFileSync(join(folder, `${floor.screen}.html`), "utf8");
  if (!entryTag.test(html)) throw new Error(`${floor.skin}/${floor.screen}.html has no entry script`);
  const scriptName = `js/floor-${floor.screen}.js`;
  const [head = "", tail = ""] = html
    .replace(scriptPreloads, "")
    .replace(configTag, "")
    .replace(earlyTag, "")
    .replace(noModuleTag, "")
    .split(entryTag);
  // the comment stands right after the one script, so the rest of the page keeps its place in the bytes
  const floorHtml =
    padded(
      `${head}<script type="module" src="${scriptName}"></script>`,
      Buffer.byteLength(html) - Buffer.byteLength(tail),
      "<!--",
      "-->",
    ) + tail;
  const scriptBytes = ["config.js", ...floor.files.scripts, ...floor.files.startChunks].reduce(
    (sum, file) => sum + statSync(join(folder, file)).size,
    0,
  );
  const script = [
    `fetch(${JSON.stringify(floor.answerUrl)}, { cache: "no-store" })`,
    "  .then((answer) => answer.text())",
    "  .then(() => {",
    '    const item = document.createElement("li");',
    '    item.className = "app-card";',
    '    item.append(document.createElement("img"), "floor");',
    `    document.querySelector(${JSON.stringify(floor.list)}).append(item);`,
    "  });\n",
  ].join("\n");
  writeFileSync(join(folder, scriptName), padded(script, scriptBytes, "/*", "*/\n"));
  writeFileSync(join(folder, `floor-${floor.screen}.html`), floorHtml);
  return `/mobile/${floor.skin}/floor-${floor.screen}.html`;
}
