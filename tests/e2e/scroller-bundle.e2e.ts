// Screens that do not page must not load the paging plugin: the vertical scroller bundles without it.
import { join } from "node:path";
import { build } from "esbuild";
import { expect, it } from "vitest";

const platform = join(import.meta.dirname, "../../src/platform");

it.each([
  { module: "scroller.ts", slide: false },
  { module: "pager.ts", slide: true },
])("a bundle of $module holds the slide plugin: $slide", async ({ module, slide }) => {
  const { metafile } = await build({
    entryPoints: [join(platform, module)],
    bundle: true,
    write: false,
    metafile: true,
  });
  const inputs = Object.keys(metafile.inputs);
  expect(inputs.some((path) => path.includes("@better-scroll/core/"))).toBe(true);
  expect(inputs.some((path) => path.includes("@better-scroll/slide/"))).toBe(slide);
});
