// The column detail's composed fragments survive the client's sanitizer with every valid picture URL.
import { describe, expect, it } from "vitest";
import { insertMarkup } from "../../src/platform/markup";
import { RecordingActions } from "../../src/platform/markup.fake";
import { demoCatalogue } from "../catalogue/demo";
import { testStore } from "../testing";
import { markupUrl } from "./escape";

// Each is valid in a URL's query, and each is what a sanitizer takes for markup closing early.
const awkward = ["</script", "</style", "</title", "-->", "]>"];

function detailWithPictures(query: string) {
  const catalogue = demoCatalogue();
  const app = catalogue.apps[0];
  if (!app) throw new Error("the demo catalogue has no apps");
  app.icon = `https://cdn.test/icon.png?v=${query}`;
  app.screenshots = [`https://cdn.test/shot.png?v=${query}`];
  const answer = testStore(catalogue).get(`/api.php?ac=detail3&id=${app.id}`);
  return JSON.parse(answer.text).moreFineList as Record<string, string>;
}

function sanitized(fragment: string): HTMLImageElement | null {
  const region = document.createElement("div");
  insertMarkup(region, fragment, new RecordingActions());
  return region.querySelector("img");
}

describe("picture URLs in composed markup", () => {
  it.each(awkward)("keep an icon and a screenshot whose query holds %j through the sanitizer", (query) => {
    const detail = detailWithPictures(query);
    for (const [member, name] of [
      ["logohtml", "icon"],
      ["imghtml", "shot"],
    ] as const) {
      const src = sanitized(detail[member] ?? "")?.getAttribute("src");
      expect(src).toBe(`https://cdn.test/${name}.png?v=${query.replace("<", "%3C").replace(">", "%3E")}`);
      // the encoded form names the same resource as the one given
      expect(new URL(src ?? "").href).toBe(new URL(`https://cdn.test/${name}.png?v=${query}`).href);
    }
  });

  it.each([
    ['a"b', "a&quot;b"],
    ["a&b", "a&amp;b"],
    ["<b>", "%3Cb%3E"],
  ])("escapes %j for a quoted attribute as %j", (url, written) => {
    expect(markupUrl(url)).toBe(written);
  });
});
