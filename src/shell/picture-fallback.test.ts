/*
 * Fires load errors by hand at images with a fixed box and checks which placeholder they end up
 * with. The listener is registered once while the tests are collected and serves them all, so each
 * test makes its own image, whose fallback mark starts unset.
 */
import { describe, expect, it } from "vitest";
import { fallBackPictures } from "./picture-fallback";

const pictures = { icon: "images/icon-fallback.svg", picture: "images/picture-fallback.svg" };

function failing(width: number, height: number): HTMLImageElement {
  const image = document.createElement("img");
  image.src = "http://store.test/missing.png";
  // The handler picks by measured box, so the size is set here instead of depending on layout.
  image.getBoundingClientRect = () => DOMRect.fromRect({ width, height });
  document.body.append(image);
  return image;
}

/**
 * The event does not bubble, like a real load error; the document sees it only because it listens
 * in the capture phase.
 */
const fail = (image: HTMLImageElement) => image.dispatchEvent(new Event("error"));

describe("picture fallback", () => {
  // One listener for the whole test file: it stays on the document, as on a page.
  fallBackPictures(document, pictures);

  // The limit is a side ratio below 1.2: 64/60 is about 1.07 and counts as an icon, 226/142 is
  // about 1.59 and does not. A zero side is never square.
  it.each([
    ["a square icon", 70, 70, pictures.icon],
    ["a near-square icon", 60, 64, pictures.icon],
    ["a screenshot", 142, 226, pictures.picture],
    ["a banner", 360, 140, pictures.picture],
    ["a picture with no box yet", 0, 0, pictures.picture],
  ])("gives %s the placeholder of its shape", (_, width, height, placeholder) => {
    const image = failing(width, height);
    fail(image);
    expect(image.getAttribute("src")).toBe(placeholder);
  });

  it("falls back once, then hides a placeholder that fails too", () => {
    const image = failing(70, 70);
    fail(image);
    fail(image);
    expect(image.getAttribute("src")).toBe(pictures.icon);
    expect(image.style.visibility).toBe("hidden");
  });

  it("leaves the last word to a region's own fallback", () => {
    const area = document.createElement("div");
    document.body.append(area);
    const image = failing(70, 70);
    area.append(image);
    // Capture runs from the document down to this element, so this source overwrites the
    // placeholder just set.
    area.addEventListener("error", () => image.setAttribute("src", "own.png"), true);
    fail(image);
    expect(image.getAttribute("src")).toBe("own.png");
  });
});
