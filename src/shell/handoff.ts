// Download handoff: the store's download URL goes to the system browser or to the host market's bridge.
import type { InstallRequest } from "../platform/markup-calls";
import type { Opener } from "../platform/open";

export function downloadUrl(siteurl: string, id: string | number): string {
  return `${siteurl}/android.php?ac=down&id=${id}`;
}

/** Opens the URL in the phone's system browser; the screen stays as it is. */
export function downurl(url: string, opener: Opener): void {
  opener.system(url);
}

// The content of a JSON string: quotes, backslashes and control characters escaped, the rest unchanged.
const jsonText = (value: string) => JSON.stringify(String(value)).slice(1, -1);

/** The install message in the exact form the host market expects, spacing included. */
export function installMessage(app: InstallRequest): string {
  const [url, fileName, packageName, size, ico, version] = [
    app.url,
    app.fileName,
    app.packageName,
    app.size,
    app.ico,
    app.version,
  ].map(jsonText);
  return `{ "url": "${url}", "fileName":"${fileName}", "extendName": "apk", "name": "${fileName}" , "packageName": "${packageName}" , "callerName": "hw" , "size": "${size}", "iconUrl": "${ico}", "version": "${version}" }`;
}

export interface MarketBridge {
  startDownload(message: string): unknown;
}

/** The host market's bridge, present only when the client runs inside a host market app. */
export function marketBridge(): MarketBridge | undefined {
  const bridge: unknown = Reflect.get(globalThis, "HiSpaceObject");
  return bridge === undefined || bridge === null ? undefined : (bridge as MarketBridge);
}

/** Hands the download to the host market, or loads the URL in place when there is none. */
export function installApp(app: InstallRequest, opener: Opener, bridge = marketBridge()): void {
  if (!bridge) {
    opener.inPlace(app.url);
    return;
  }
  try {
    bridge.startDownload(installMessage(app));
  } catch {
    // The bridge's result is not ours to look at, and neither is its failure.
  }
}
