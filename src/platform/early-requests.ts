// The page head's early script: sends the screen's first catalogue requests, listed on its own script tag,
// as soon as config.js has run, so that they leave while the screen's module is still loading.
import { sendEarly } from "./early-answers";
import { requestTimeoutMs } from "./request-limit";

// The address the screens join their paths to: scheme and host (and path), no trailing slash.
const siteUrlShape = /^https?:\/\/[^\s/?#]+(\/[^\s?#]*[^\s/?#])?$/;

function sendListed(script: HTMLOrSVGScriptElement | null): void {
  // A host that runs no module never starts the screen, which would leave the answers untaken.
  if (!(script instanceof HTMLScriptElement) || !("noModule" in script)) return;
  // A return by back or forward may show kept rows and ask for none of them; the screen asks for itself.
  const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
  if (navigation?.type === "back_forward") return;
  const site: unknown = Reflect.get(globalThis, "siteurl");
  // A query can change what a screen asks for first; the screen then sends its requests itself.
  if (typeof site !== "string" || !siteUrlShape.test(site) || window.location.search !== "") return;
  const cache = script.dataset.cache === "no-store" ? "no-store" : "default";
  const paths: unknown = JSON.parse(script.dataset.requests ?? "[]");
  if (!Array.isArray(paths)) return;
  for (const path of paths)
    if (typeof path === "string") sendEarly(`${site}/${path}`, cache, requestTimeoutMs);
}

sendListed(document.currentScript);
