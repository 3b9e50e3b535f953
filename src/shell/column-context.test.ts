/*
 * Runs the two start-up steps of a column screen against that screen's hidden fields. Each case
 * builds its own document, applies either the configuration or the page context to it, and reads
 * the result back through readField, the title or the element itself. The document is passed to
 * every call, so the cases share no page state.
 */
import { describe, expect, it } from "vitest";
import { hiddenFields } from "../pages/page-fields";
import { applyColumnConfig, setUpPageContext } from "./column-context";
import type { ColumnConfig } from "./config";
import { readField } from "./fields";
import type { ColumnScreen } from "./screen-map";

const config: ColumnConfig = {
  siteurl: "http://store.test",
  sitename: "Pellumo",
  indexdl: "下载",
  indextd: "次下载",
  copyright: "Pellumo版权所有",
  footer: "Pellumo版权所有",
  downurls: "http://store.test/downloads/pellumo-1.0.3.apk",
};

/**
 * Writing skips a field the document lacks, so the screen's own hidden fields have to be in the
 * markup before either step runs.
 */
function screen(name: ColumnScreen, extra = ""): Document {
  const doc = document.implementation.createHTMLDocument("");
  doc.body.innerHTML = `${extra}${hiddenFields(name)}`;
  return doc;
}

describe("column configuration step", () => {
  it("fills the shared fields and footer lines", () => {
    const doc = screen(
      "index",
      `<p class="footer-check"></p><p class="txt-footer">x</p><a id="downurl">客户端</a>`,
    );
    applyColumnConfig(config, doc);
    // basePath ends in a slash and urlImg does not, though both come from siteurl.
    expect(readField("basePath", doc)).toBe("http://store.test/");
    expect(readField("urlImg", doc)).toBe("http://store.test");
    expect(readField("indexdl", doc)).toBe("下载");
    expect(readField("indextd", doc)).toBe("次下载");
    expect(readField("copyright", doc)).toBe("Pellumo版权所有");
    expect(doc.querySelector(".footer-check")?.textContent).toBe("Pellumo版权所有");
    expect(doc.querySelector(".txt-footer")?.textContent).toBe("Pellumo版权所有");
    expect(doc.getElementById("downurl")?.getAttribute("href")).toBe(config.downurls);
  });

  it("leaves the download link alone when downurls is empty", () => {
    const doc = screen("index", `<a id="downurl" href="keep.html">客户端</a>`);
    applyColumnConfig({ ...config, downurls: "" }, doc);
    expect(doc.getElementById("downurl")?.getAttribute("href")).toBe("keep.html");
  });

  it("skips what the screen does not carry", () => {
    const doc = screen("detail");
    expect(() => applyColumnConfig(config, doc)).not.toThrow();
    // undefined means that the detail screen has no such field, which differs from a field that
    // holds an empty value.
    expect(readField("indexdl", doc)).toBeUndefined();
    expect(readField("copyright", doc)).toBeUndefined();
    expect(readField("basePath", doc)).toBe("http://store.test/");
  });
});

describe("page-context set-up", () => {
  const page = "http://store.test/mobile/a3_1lie/";

  // Each row names just the fields it checks. The reqPageNum of "0" on catelist comes from the
  // markup, as that branch writes only subid and reqPageNum2. A missing or empty id turns into
  // "0", "12#2" shows that a fragment is not cut off the id, and "100%" and "a+b" are kept as
  // typed.
  it.each<[ColumnScreen, string, Record<string, string | undefined>]>([
    ["index", "index.html", { reqPageNum: "1" }],
    ["subject", "subject.html", { reqPageNum: "1" }],
    ["search", "search.html", { reqPageNum: "1" }],
    ["catelist", "catelist.html?id=12", { subid: "12", reqPageNum2: "1", reqPageNum: "0" }],
    ["catelist", "catelist.html", { subid: "0", reqPageNum2: "1" }],
    ["catelist", "catelist.html?id=12#2", { subid: "12#2" }],
    ["subjectdetail", "subjectdetail.html?id=7", { subid: "7", reqPageNum2: "1" }],
    ["subjectdetail", "subjectdetail.html?id=", { subid: "0" }],
    ["detail", "detail.html?id=9", { appId: "9" }],
    ["detail", "detail.html", { appId: "0" }],
    ["searchlist", "searchlist.html?wd=%E7%9B%B8%E6%9C%BA", { word: "相机", reqPageNum2: "1" }],
    ["searchlist", "searchlist.html", { word: "" }],
    ["searchlist", "searchlist.html?wd=100%", { word: "100%" }],
    ["searchlist", "searchlist.html?wd=a+b", { word: "a+b" }],
  ])("%s opened as %s", (name, address, fields) => {
    const doc = screen(name);
    setUpPageContext(name, page + address, doc);
    // The id as second argument puts the field's name into the failure message.
    for (const [id, value] of Object.entries(fields)) expect(readField(id, doc), id).toBe(value);
  });

  it("titles the search result list with its decoded word, or nothing", () => {
    const doc = screen("searchlist");
    setUpPageContext("searchlist", `${page}searchlist.html?wd=%E7%9B%B8%E6%9C%BA`, doc);
    expect(doc.title).toBe("相机");
    // The same document is used again, so an absent wd has to overwrite the earlier title rather
    // than leave it standing.
    setUpPageContext("searchlist", `${page}searchlist.html`, doc);
    expect(doc.title).toBe("");
  });
});
