import { describe, expect, it } from "vitest";
import { applyServerLogo } from "./classic-context";

describe("a2 logo", () => {
  it("loads the store's logo and falls back to the skin's own when it cannot be loaded", () => {
    document.body.innerHTML = `<img class="logo" src="http://store.test/mobile/a2/images/logo.svg">`;
    const logo = document.querySelector("img") as HTMLImageElement;
    applyServerLogo({ siteurl: "http://store.test", sitename: "Pellumo" });
    expect(logo.src).toBe("http://store.test/mobile/a2/images/logo.png");
    logo.dispatchEvent(new Event("error"));
    expect(logo.src).toBe("http://store.test/mobile/a2/images/logo.svg");
  });
});
