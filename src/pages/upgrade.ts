// The upgrade notice: one static screen, no chrome, no links, no script.
import { upgradeNotice } from "../shell/screen-map";
import { page, pageHead } from "./head";
import { esc } from "./html";

export function upgradePage(skin: string, style: string): string {
  const head = pageHead(
    { title: upgradeNotice.title, classic: false, noCache: true, config: false },
    { style },
  );
  const body = `<body class="upgrade">\n<p class="upgrade-text">${esc(upgradeNotice.text)}</p>\n</body>`;
  return page(skin, "index", head, body);
}
