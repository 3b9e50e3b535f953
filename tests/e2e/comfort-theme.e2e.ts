// The theme follows the system: light and dark grounds from the skins' custom properties, text readable in both.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { referenceStoreSession } from "./support/reference-store";

const session = referenceStoreSession();

type Scheme = "light" | "dark";

/** One screen per family and what shows it filled; the upgrade notice has nothing to wait for. */
const screens = [
  { family: "classic", path: "a/index.html", filled: ".app-row" },
  { family: "classic tiles", path: "a2/detail.html?id=3", filled: ".contentimg img" },
  { family: "column", path: "a3_1lie/index.html", filled: "#FineList .app-card" },
  { family: "column detail", path: "a3_2lie/detail.html?id=3", filled: "#thelist img" },
  { family: "column search", path: "a3_1lie/search.html", filled: ".hotword-word" },
  { family: "upgrade notice", path: "a4/index.html", filled: ".upgrade-text" },
];

/**
 * Opens the screen with the given colour scheme emulated and returns it only when its content is
 * visible, the network has gone quiet and no page error was recorded, so the colours read later
 * belong to the filled screen.
 */
async function openIn(scheme: Scheme, path: string, filled: string): Promise<Page> {
  const { page, errors } = await session.open(path, {
    prepare: (page) => page.emulateMedia({ colorScheme: scheme }),
  });
  await page.locator(filled).first().waitFor();
  await page.waitForLoadState("networkidle");
  expect(errors).toEqual([]);
  return page;
}

/** The theme's page ground and text colour as the browser resolved them, with their relative luminance. */
function resolvedTheme(page: Page) {
  return page.evaluate(() => {
    // Defined inside the callback because evaluate runs it in the browser, where nothing from this
    // module exists. It takes the first three numbers of a computed colour and weights their
    // linearised values: "rgb(17, 20, 25)" gives about 0.007, white gives 1. A fourth number, the
    // alpha, is ignored.
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // the custom properties resolved through a probe, so "#111419" and "rgb(17, 20, 25)" compare alike
    const probe = document.createElement("i");
    probe.style.cssText = "color: var(--ink); background: var(--page)";
    // The probe has to be in the document for its style to resolve. Both colours are copied out as
    // strings before it is removed, because a computed style is live and goes empty once its
    // element is detached.
    document.body.append(probe);
    const ink = getComputedStyle(probe).color;
    const page = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const body = getComputedStyle(document.body);
    return {
      colorScheme: getComputedStyle(document.documentElement).colorScheme,
      meta: document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content,
      bodyGround: body.backgroundColor,
      bodyInk: body.color,
      page,
      ink,
      pageLight: luminance(page),
      inkLight: luminance(ink),
    };
  });
}

describe.each(screens)("$family ($path)", ({ path, filled }) => {
  it("takes the dark values of its custom properties only when the system asks for them", async () => {
    const light = await resolvedTheme(await openIn("light", path, filled));
    const dark = await resolvedTheme(await openIn("dark", path, filled));
    for (const theme of [light, dark]) {
      expect(theme.colorScheme).toBe("light dark");
      expect(theme.meta).toBe("light dark");
      expect([theme.bodyGround, theme.bodyInk]).toEqual([theme.page, theme.ink]);
    }
    // These bounds keep the two luminances far enough apart by themselves: at the limits the
    // contrast is (0.8 + 0.05) / (0.1 + 0.05), about 5.7, in light and (0.6 + 0.05) / (0.05 +
    // 0.05) = 6.5 in dark, both above the 4.5 that AA asks of normal text.
    expect(light.pageLight).toBeGreaterThan(0.8);
    expect(light.inkLight).toBeLessThan(0.1);
    expect(dark.pageLight).toBeLessThan(0.05);
    expect(dark.inkLight).toBeGreaterThan(0.6);
  });

  it.each<Scheme>(["light", "dark"])("has no text below AA contrast in the %s theme", async (scheme) => {
    const page = await openIn(scheme, path, filled);
    expect(await accessibilityFindings(page, ["color-contrast"])).toEqual([]);
  });
});
