/*
 * Starts the chrome on classic page markup and checks the logo and the search box. openChrome
 * renders a screen into the global document, runs startClassicChrome with a recording opener and a
 * fixed clock, and returns the elements the cases act on; each call replaces the earlier page.
 */
import { describe, expect, it } from "vitest";
import { classicPage } from "../pages/classic";
import { FakeOpener } from "../platform/open.fake";
import { applyServerLogo, startClassicChrome } from "./classic-context";
import { type ClassicScreen, classicScreens } from "./screen-map";

describe("a2 logo", () => {
  it("loads the store's logo and falls back to the skin's own when it cannot be loaded", () => {
    document.body.innerHTML = `<img class="logo" src="http://store.test/mobile/a2/images/logo.svg">`;
    const logo = document.querySelector("img") as HTMLImageElement;
    applyServerLogo({ siteurl: "http://store.test", sitename: "Pellumo" });
    expect(logo.src).toBe("http://store.test/mobile/a2/images/logo.png");
    // No image load is awaited: dispatching the error by hand runs the one-time listener, which
    // puts back the src remembered before the swap.
    logo.dispatchEvent(new Event("error"));
    expect(logo.src).toBe("http://store.test/mobile/a2/images/logo.svg");
  });
});

function openChrome(screen: ClassicScreen, query = "") {
  const chrome = classicScreens.find((entry) => entry.screen === screen);
  if (!chrome) throw new Error(`no classic screen ${screen}`);
  // innerHTML of the root element takes only what stands inside the html tag, so everything up to
  // the opening tag and the closing tag are cut off first.
  document.documentElement.innerHTML = classicPage("a", chrome, { style: "css/style.css" })
    .replace(/^[\s\S]*?<html[^>]*>/, "")
    .replace(/<\/html>\s*$/, "");
  const opener = new FakeOpener();
  const address = `http://store.test/mobile/a/${screen}.html${query}`;
  // The expected t in the results address is this time with its last three digits zeroed, that is,
  // cut to whole seconds.
  const clock = { now: () => 1_766_000_123_456 };
  startClassicChrome({
    serverLogo: false,
    type: screen,
    config: { siteurl: "", sitename: "" },
    opener,
    clock,
    address,
  });
  const input = document.getElementById("search_input") as HTMLInputElement;
  const label = document.querySelector(".placeholder") as HTMLElement;
  const submit = () => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even where a handler is bound.
    const event = new Event("submit", { cancelable: true });
    document.querySelector("form")?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { opener, input, label, submit };
}

describe("search box of each screen", () => {
  const handled = classicScreens
    .map(({ screen }) => screen)
    .filter((screen) => screen !== "zt" && screen !== "ztlist");

  it.each(handled)(
    "%s opens the results through the handler and keeps the form from submitting",
    (screen) => {
      const { opener, input, submit } = openChrome(screen);
      input.value = "相机";
      expect(submit()).toBe(true);
      expect(opener.calls).toEqual([
        // no host market here: the results load in place
        { how: "inPlace", url: "searchlist.html?keyword=%E7%9B%B8%E6%9C%BA&t=1766000123000" },
      ]);
    },
  );

  it.each(["zt", "ztlist"] as const)("%s leaves the submission to the form itself", (screen) => {
    const { opener, input, submit } = openChrome(screen);
    input.value = "相机";
    expect(submit()).toBe(false);
    expect(opener.calls).toEqual([]);
  });

  // A plus sign stays a plus; "100%" and "%E7%9B", which holds just two of a character's three
  // bytes, cannot be decoded and are shown raw.
  it.each([
    ["?keyword=%E7%9B%B8%E6%9C%BA&t=1766000000000", "相机"],
    ["?keyword=a+b", "a+b"],
    ["?keyword=100%", "100%"],
    ["?keyword=%E7%9B", "%E7%9B"],
  ])("searchlist with %s shows %j in the box over a hidden label", (query, shown) => {
    const { input, label } = openChrome("searchlist", query);
    expect(input.value).toBe(shown);
    expect(label.hidden).toBe(true);
  });

  // The last two rows carry a keyword yet leave the box empty, because only searchlist fills it
  // from the address.
  it.each([
    ["searchlist", ""],
    ["searchlist", "?keyword="],
    ["index", "?keyword=%E7%9B%B8"],
    ["search", "?keyword=%E7%9B%B8"],
  ] as const)("%s with %j leaves the box empty and the label shown", (screen, query) => {
    const { input, label } = openChrome(screen, query);
    expect(input.value).toBe("");
    expect(label.hidden).toBe(false);
  });
});
