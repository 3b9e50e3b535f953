// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { clientPackagePath, defaultSiteUrl } from "../../common/deployment";
import { origin, sizedCatalogue, testStore } from "../testing";

/**
 * The site lies one level down in the temporary folder, so that a file can sit beside it, outside
 * the root but only one step up.
 */
const place = mkdtempSync(join(tmpdir(), "site-"));
const site = join(place, "dist");
mkdirSync(join(site, "mobile/a/js"), { recursive: true });
mkdirSync(join(site, "images"));
writeFileSync(join(site, "mobile/a/index.html"), "<p>home</p>");
// This address differs from the build's default, so the file must come back unchanged.
writeFileSync(join(site, "mobile/a/config.js"), 'var siteurl = "x";');
// A dash, eight capitals or digits and an extension are what make the server count a name as
// hashed and answer it as immutable.
writeFileSync(join(site, "mobile/a/js/index-3F2A9BCD.js"), "export {};");
mkdirSync(join(site, "mobile/a3_1lie"));
/**
 * The default address stands here twice, once with a path after it, so a replacement that stopped
 * at the first would fail.
 */
const builtAtDefault = [
  "// siteurl: the store server's base URL.",
  `var siteurl = "${defaultSiteUrl}";`,
  'var sitename = "店";',
  `var downurls = "${defaultSiteUrl}${clientPackagePath}";`,
].join("\n");
writeFileSync(join(site, "mobile/a3_1lie/config.js"), builtAtDefault);
writeFileSync(join(site, "images/icon_topic.png"), "png");
// This file and the next two really exist inside the root. Their 404 therefore has to come from
// the rule on what belongs to the site, not from a failed lookup.
writeFileSync(join(site, "build-manifest.json"), "{}");
writeFileSync(join(site, "notes.txt"), "build notes");
mkdirSync(join(site, "mobile/old"));
writeFileSync(join(site, "mobile/old/index.html"), "<p>not a skin</p>");
writeFileSync(join(place, "secret.txt"), "secret");
afterAll(() => rmSync(place, { recursive: true, force: true }));

const store = testStore(sizedCatalogue([3]), site);

describe("the built site", () => {
  it.each([
    ["/mobile/a/index.html", "text/html; charset=utf-8", "no-cache"],
    ["/mobile/a/", "text/html; charset=utf-8", "no-cache"],
    ["/mobile/a/config.js", "text/javascript; charset=utf-8", "no-cache"],
    ["/images/icon_topic.png", "image/png", "no-cache"],
    [
      "/mobile/a/js/index-3F2A9BCD.js",
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
    ],
  ])("%s is %s, cached as %s", (path, type, caching) => {
    const answer = store.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      "content-type": type,
      "cache-control": caching,
      etag: expect.any(String),
    });
  });

  // Read while the tests are being collected, because the table below needs the tag before any
  // test runs. For the same reason the files are written at the top of the module and not in a
  // beforeAll.
  const { etag = "" } = store.get("/mobile/a/index.html").headers;
  // Tags are compared whole, quotes included. If the tag were "b-1f", then b-1f without quotes and
  // "xb-1f" would both miss and get the full page, while W/"b-1f" would match.
  it.each([
    ["the tag itself", 304, etag],
    ["the tag made weak, as a compressing proxy does", 304, `W/${etag}`],
    ["a list holding the tag", 304, `"other", W/"x" ,${etag}`],
    ["a star", 304, "*"],
    ["another tag", 200, '"other"'],
    ["a list of other tags", 200, `"other", W/"x"`],
    ["the tag without its quotes", 200, etag.slice(1, -1)],
    ["the tag inside another", 200, `"x${etag.slice(1)}`],
  ])("answers If-None-Match with %s by %i", (_, status, ifNoneMatch) => {
    const answer = store.get("/mobile/a/index.html", { "if-none-match": ifNoneMatch });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(status === 304 ? "" : "<p>home</p>");
    // The tag goes out with a 304 too, not only with the full page.
    expect(answer.headers.etag).toBe(etag);
  });

  // Some of these climb out of the root, plainly or percent-encoded; one holds a null character,
  // and one is a broken escape that cannot be decoded. The others name things inside the root: a
  // folder without an index.html, files outside the skins and images, and a folder that is no
  // skin.
  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/mobile/..%2f..%2fsecret.txt",
    "/mobile/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/mobile/a/..%5c..%5c..%5csecret.txt",
    "/mobile/a/index.html%00.png",
    "/mobile/%E0%A4%A",
    "/mobile",
    "/mobile/a/js/",
    "/build-manifest.json",
    "/%62uild-manifest.json",
    "//build-manifest.json",
    "/mobile/./../build-manifest.json",
    "/notes.txt",
    "/mobile/old/index.html",
    "/images",
  ])("never answers %s from outside the site, from what is not the site's, or with a folder", (path) => {
    expect(store.get(path).status).toBe(404);
  });

  it("points a config.js left at the build's default at this server, and leaves a chosen address alone", () => {
    expect(store.get("/mobile/a3_1lie/config.js").text).toBe(
      [
        "// siteurl: the store server's base URL.",
        `var siteurl = "${origin}";`,
        'var sitename = "店";',
        `var downurls = "${origin}${clientPackagePath}";`,
      ].join("\n"),
    );
    expect(store.get("/mobile/a/config.js").text).toBe('var siteurl = "x";');
    // Both stores read the same file, so its size and modification time are equal. The tags can
    // differ only because the server's own address goes into them.
    const elsewhere = testStore(sizedCatalogue([3]), site, "http://127.0.0.1:9000");
    expect(elsewhere.get("/mobile/a3_1lie/config.js").text).toContain(
      'var siteurl = "http://127.0.0.1:9000";',
    );
    // a browser that kept the page of one address revalidates it at another
    expect(elsewhere.get("/mobile/a3_1lie/config.js").headers.etag).not.toBe(
      store.get("/mobile/a3_1lie/config.js").headers.etag,
    );
  });

  // Without the closing slash a browser would resolve the page's relative links against /mobile/.
  // The second folder was never written above, so the redirect does not depend on the files being
  // there, and the query has to follow the added slash.
  it.each([
    ["/mobile/a", "/mobile/a/"],
    ["/mobile/a3_2lie?id=3", "/mobile/a3_2lie/?id=3"],
  ])("sends %s on to %s", (path, location) => {
    const answer = store.get(path);
    expect([answer.status, answer.headers.location]).toEqual([301, location]);
  });

  it("lists every skin on the start page", () => {
    const page = store.get("/").text;
    // The folders are written out here instead of taken from skinFolders, so that losing one from
    // the table fails the test.
    for (const skin of ["a", "a2", "a3_1lie", "a3_2lie", "a3_4lie", "a4", "a5"]) {
      expect(page).toContain(`href="/mobile/${skin}/index.html"`);
    }
  });

  it("still answers the catalogue when there is no built site", () => {
    const bare = testStore(sizedCatalogue([3]));
    expect(bare.get("/mobile/a/index.html").status).toBe(404);
    expect(bare.get("/api.php?ac=ad").status).toBe(200);
    expect(bare.get("/").text).toContain("npm run build");
  });
});
