// Only the vertical scroller carries the touch-scroll library; the pager stands on the browser's own scrolling.
import { join } from "node:path";
import { build } from "esbuild";
import { expect, it } from "vitest";

const platform = join(import.meta.dirname, "../../src/platform");

it.each([
  { module: "scroller.ts", library: true },
  { module: "pager.ts", library: false },
])("a bundle of $module holds the touch-scroll library: $library", async ({ module, library }) => {
  const { metafile } = await build({
    entryPoints: [join(platform, module)],
    bundle: true,
    write: false,
    metafile: true,
  });
  const inputs = Object.keys(metafile.inputs);
  expect(inputs.some((path) => path.includes("@better-scroll/core/"))).toBe(library);
  expect(inputs.some((path) => path.includes("@better-scroll/slide/"))).toBe(false);
});
