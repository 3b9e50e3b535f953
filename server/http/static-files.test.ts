// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { sizedCatalogue, testStore } from "../testing";

const place = mkdtempSync(join(tmpdir(), "site-"));
const site = join(place, "dist");
mkdirSync(join(site, "mobile/a/js"), { recursive: true });
mkdirSync(join(site, "images"));
writeFileSync(join(site, "mobile/a/index.html"), "<p>home</p>");
writeFileSync(join(site, "mobile/a/config.js"), 'var siteurl = "x";');
writeFileSync(join(site, "mobile/a/js/index-3F2A9BCD.js"), "export {};");
writeFileSync(join(site, "images/icon_topic.png"), "png");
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

  it("answers a revalidation whose tag still fits with 304 and no body", () => {
    const { etag } = store.get("/mobile/a/index.html").headers;
    expect(store.get("/mobile/a/index.html", { "if-none-match": etag ?? "" })).toMatchObject({
      status: 304,
      text: "",
    });
    expect(store.get("/mobile/a/index.html", { "if-none-match": '"other"' }).status).toBe(200);
  });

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
  ])("never answers %s from outside the site or with a folder", (path) => {
    expect(store.get(path).status).toBe(404);
  });

  it("lists every skin on the start page", () => {
    const page = store.get("/").text;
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
