// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readHandler } from "../../src/platform/markup-calls";
import type { Catalogue } from "../catalogue/types";
import { assignments, type Row, sizedCatalogue, testStore } from "../testing";

/**
 * Holds the characters that markup has to escape (angle brackets, both quotes and the ampersand)
 * and a backslash, which matters inside a script string.
 */
const hostile = `<img src=x onerror=alert(1)>'"\\&`;
const catalogue: Catalogue = sizedCatalogue([30, 30]);
/**
 * The pairs differ where a pattern search would be too generous: "%" and "_" are wildcards of SQL
 * LIKE, so 100%纯净 as a pattern would also match 100X纯净, and a_b would match aXb.
 */
const names = ["100%纯净", "100X纯净", "a_b", "aXb", "O'Neil", "ONeil", 'Say "hi"', hostile];
// Overwrites the first eight apps, and has to run before the store is made from the catalogue. The
// blank line in the description is there to produce two paragraphs.
for (const [index, name] of names.entries())
  Object.assign(catalogue.apps[index] ?? {}, { name, description: `${name}\n\n<b>bold</b>` });
const store = testStore(catalogue);
const classic = (url: string) => assignments(store.get(url).text);
const page = (url: string) => JSON.parse(store.get(url).text).moreFineList;

describe("bad numbers get safe defaults", () => {
  const firstPage = classic("/api.php?ac=index&page=1&cid=0&keyword=").json;
  it.each(["abc", "-1", "0", "", "1e3", "0x10", "99999999999999", "2.5", "%00", "1;DROP TABLE apps"])(
    "page=%s is page 1",
    (bad) => {
      expect(classic(`/api.php?ac=index&page=${bad}&cid=0&keyword=`).json).toEqual(firstPage);
      // The answer's pageNum is the page to ask for next, so 2 shows that page 1 was served.
      expect(page(`/api.php?ac=index3&reqPageNum=${bad}`).pageNum).toBe(2);
    },
  );

  it.each(["abc", "-1", "0", "", "9999999999999", "1%20OR%201=1", "'"])("id=%s names nothing", (bad) => {
    // A refused id ends up as 0 in the classic answers, and no record has that id. Each request
    // then gives the empty form of its own: no rows, only the end marker, an empty object, an
    // empty list or a 404.
    expect(classic(`/api.php?ac=detail&id=${bad}`).json).toEqual([]);
    expect(classic(`/api.php?ac=catelist&page=1&cid=${bad}&keyword=`).json).toEqual([{ id: 0 }]);
    expect(JSON.parse(store.get(`/api.php?ac=detail3&id=${bad}`).text)).toEqual({});
    expect(page(`/api.php?ac=subjectdetail3&reqPageNum=1&id=${bad}`)).toEqual({
      pageNum: 2,
      totalPages: 2,
      list: [],
      subjectname: "",
    });
    expect(store.get(`/android.php?ac=down&id=${bad}`).status).toBe(404);
  });

  it("sends a download only for an app that exists, named after its package", () => {
    expect(store.get("/android.php?ac=down&id=999").status).toBe(404);
    // App 1 exists, so here it is the unknown action alone that leads to the 404.
    expect(store.get("/android.php?ac=other&id=1").status).toBe(404);
    const download = store.get("/android.php?ac=down&id=3");
    expect(download.headers).toMatchObject({
      "content-type": "application/vnd.android.package-archive",
      "content-disposition": 'attachment; filename="com.test.app3.apk"',
    });
    expect((download.body as Buffer).subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]));
  });
});

describe("unknown requests get an empty answer of their protocol's form", () => {
  it.each([
    ["/api.php?ac=nope", "var json = [];\n"],
    ["/api.php", "var json = [];\n"],
    ["/api.php?&&&=&==", "var json = [];\n"],
    ["/api.php?ac=nope3", "{}"],
    ["/api.php?ac=cate3&op=other&reqPageNum=", '{"moreFineList":{"pageNum":1,"totalPages":1,"list":[]}}'],
  ])("%s", (url, body) => {
    expect(store.get(url)).toMatchObject({ status: 200, text: body });
  });

  it("refuses methods other than GET and HEAD, and paths it does not know", () => {
    expect(store.send("POST", "/api.php?ac=ad").status).toBe(405);
    expect(store.send("HEAD", "/api.php?ac=ad").status).toBe(200);
    expect(store.get("/nothing/here").status).toBe(404);
    expect(store.get("/img/icon/1.png").status).toBe(404);
    expect(store.get("*").status).toBe(404);
  });
});

describe("a keyword searches for itself", () => {
  it.each([
    ["%25", ["100%纯净"]],
    ["0%25%E7%BA%AF", ["100%纯净"]],
    ["_", ["a_b"]],
    ["a_b", ["a_b"]],
    ["'", ["O'Neil", hostile]],
    ["O'N", ["O'Neil"]],
    ["%22hi%22", ['Say "hi"']],
    ["oneil", ["ONeil"]],
    ["%E5%", []],
    // a stray "%" leaves the escapes around it decoded
    ["%31%30%30%", ["100%纯净"]],
    ["0%%E7%BA%AF", ["100%纯净"]],
    ["%E7%BA%AF%E5%87%80%E5", []],
    ["+", []],
  ])("keyword %s finds %j", (keyword, found) => {
    // The row with id 0 is the end marker of the page, not a result.
    const shown = (classic(`/api.php?ac=searchlist&page=1&cid=0&keyword=${keyword}`).json as Row[])
      .filter((row) => row.id !== 0)
      .map((row) => row.name);
    // Both sides are sorted because this check is about which apps are found; their order depends
    // on downloads.
    expect([...shown].sort()).toEqual([...found].sort());
    const column = page(`/api.php?ac=searchlist3&reqPageNum=1&wd=${keyword}`).list.map(
      (row: Row) => row.name,
    );
    // The column answer is compared unsorted, so both protocols have to decode the keyword alike
    // and list the results in the same order.
    expect(column).toEqual(shown);
  });

  it("takes a percent sign that starts no escape as itself", () => {
    expect(page("/api.php?ac=searchlist3&reqPageNum=1&wd=0%纯").list.map((row: Row) => row.name)).toEqual([
      "100%纯净",
    ]);
  });
});

describe("catalogue text in markup is escaped", () => {
  // Ids start at 1 while positions start at 0: the last of the eight names is at index 7 and
  // belongs to app 8.
  const id = names.indexOf(hostile) + 1;
  const detail = JSON.parse(store.get(`/api.php?ac=detail3&id=${id}`).text).moreFineList;

  it("escapes text members and the description, and writes no raw less-than sign into the JSON text", () => {
    // Looks at the raw text before parsing. The paragraph tags expected below are therefore
    // written as JSON escapes in the answer and become "<p>" again only through JSON.parse.
    expect(store.get(`/api.php?ac=detail3&id=${id}`).text).not.toContain("<");
    expect(detail.name).toBe("&lt;img src=x onerror=alert(1)&gt;&#39;&quot;\\&amp;");
    expect(detail.description).toBe(
      "<p>&lt;img src=x onerror=alert(1)&gt;&#39;&quot;\\&amp;</p><p>&lt;b&gt;bold&lt;/b&gt;</p>",
    );
    expect(detail.logohtml).not.toContain("<img src=x");
    const [row] = classic(`/api.php?ac=detail&id=${id}`).json as Row[];
    expect(row?.summary).toBe(detail.description);
  });

  it("keeps the install call's arguments whole: the client's own reader gets the catalogue values back", () => {
    // The match stops at the first raw double quote, so a quote left unescaped in a value would
    // cut the call short and fail the comparison.
    const onclick = /onclick="([^"]*)"/.exec(detail.downurl)?.[1] ?? "";
    // Undoes the entities as a browser does when it reads an attribute. One pass over the text
    // matters: "&amp;lt;" has to become "&lt;" and not "<".
    const decoded = onclick.replace(
      /&(amp|lt|gt|quot);/g,
      (_: string, name: string) => ({ amp: "&", lt: "<", gt: ">", quot: '"' })[name] ?? "",
    );
    expect(readHandler(decoded)).toEqual({
      kind: "installApp",
      url: `http://store.test/android.php?ac=down&id=${id}`,
      fileName: `${hostile}.apk`,
      packageName: `com.test.app${id}`,
      size: "8KB",
      ico: `http://store.test/img/icon/${id}.svg`,
      version: "1.0",
    });
  });
});
