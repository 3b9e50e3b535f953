// Start of a column screen: the configuration step, then the screen's page context from its query.
import type { ColumnConfig } from "./config";
import { writeField } from "./fields";
import { decodeOrKeep, idOrZero, Request } from "./request";
import type { ColumnScreen } from "./screen-map";

/** Fills the shared page fields, the footer texts and the client-download link from the configuration. */
export function applyColumnConfig(config: ColumnConfig, doc: Document = document): void {
  writeField("basePath", `${config.siteurl}/`, doc);
  writeField("urlImg", config.siteurl, doc);
  writeField("indexdl", config.indexdl, doc);
  writeField("indextd", config.indextd, doc);
  writeField("copyright", config.copyright, doc);
  for (const line of doc.querySelectorAll(".footer-check")) line.textContent = config.footer;
  for (const line of doc.querySelectorAll(".txt-footer")) line.textContent = config.copyright;
  const link = doc.getElementById("downurl");
  if (config.downurls !== "" && link) link.setAttribute("href", config.downurls);
}

/** Fills the screen's own fields (and the search result title) from its query parameters. */
export function setUpPageContext(screen: ColumnScreen, address: string, doc: Document = document): void {
  switch (screen) {
    case "catelist":
    case "subjectdetail":
      writeField("subid", idOrZero(Request("id", address)), doc);
      writeField("reqPageNum2", "1", doc);
      return;
    case "detail":
      writeField("appId", idOrZero(Request("id", address)), doc);
      return;
    case "searchlist": {
      const word = decodeOrKeep(Request("wd", address));
      writeField("word", word, doc);
      doc.title = word;
      writeField("reqPageNum2", "1", doc);
      return;
    }
    default:
      writeField("reqPageNum", "1", doc);
  }
}
