// The page head's early script: sends the screen's first catalogue requests, listed on its own script tag,
// as soon as config.js has run, so that they leave while the screen's module is still loading.
import { sendEarly } from "./early-answers";
import { type EarlyValues, earlyPaths } from "./early-paths";

// The address the screens join their paths to: scheme and host (and path), no trailing slash.
const siteUrlShape = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*[^\s/?#])?$/;

function listedValues(text: string | undefined): EarlyValues | undefined {
  return text === undefined ? undefined : (JSON.parse(text) as EarlyValues);
}

function sendListed(script: HTMLOrSVGScriptElement | null): void {
  // A host that runs no module never starts the screen, which would leave the answers untaken.
  if (!(script instanceof HTMLScriptElement) || !("noModule" in script)) return;
  // A return by back or forward may show kept rows and ask for none of them; the screen asks for itself.
  const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
  if (navigation?.type === "back_forward") return;
  const site: unknown = Reflect.get(globalThis, "siteurl");
  if (typeof site !== "string" || !siteUrlShape.test(site)) return;
  const cache = script.dataset.cache === "no-store" ? "no-store" : "default";
  const templates: unknown = JSON.parse(script.dataset.requests ?? "[]");
  if (!Array.isArray(templates) || !templates.every((path) => typeof path === "string")) return;
  // Unsure of what the screen will ask for, the script leaves it to the screen.
  const paths = earlyPaths(templates, window.location, listedValues(script.dataset.values));
  for (const path of paths ?? []) sendEarly(`${site}/${path}`, cache);
}

sendListed(document.currentScript);
