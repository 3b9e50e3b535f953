// The channel code from the cookie, appended as `cno` to download controls that navigate to a URL.
import { readField, writeField } from "./fields";

/** The text after the first "channel=" up to the next ";"; also matches a cookie such as "subchannel". */
export function channelCode(cookieText: string): string {
  const at = cookieText.indexOf("channel=");
  if (at < 0) return "";
  const rest = cookieText.slice(at + "channel=".length);
  const end = rest.indexOf(";");
  return end < 0 ? rest : rest.slice(0, end);
}

// A control navigates when it has a link target other than the empty action (no href, or "#...").
function navigationTarget(control: Element): string | undefined {
  const href = control.getAttribute("href");
  return href && !href.startsWith("#") ? href : undefined;
}

export function addChannelToUrl(cookieText: string, doc: Document = document): void {
  const code = channelCode(cookieText);
  if (code === "") return;
  for (const control of doc.querySelectorAll(".app-btn-down")) {
    const target = navigationTarget(control);
    if (target !== undefined)
      control.setAttribute("href", `${target}${target.includes("?") ? "&" : "?"}cno=${code}`);
  }
  const field = readField("c_url", doc);
  if (field !== undefined) writeField("c_url", `${field}/${code}`, doc);
}
