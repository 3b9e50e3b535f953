// @vitest-environment node
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { configJs } from "./config-js";
import { readSettings } from "./settings";

describe("build settings", () => {
  it("defaults to the local reference server and its client package", () => {
    expect(readSettings({})).toEqual({
      siteurl: "http://127.0.0.1:8080",
      downurls: "http://127.0.0.1:8080/downloads/pellumo-1.0.3.apk",
    });
  });

  // The empty text survives because readSettings falls back with ??, which replaces only a missing
  // value; || would bring the default package back.
  it("drops trailing slashes and keeps an empty DOWNURLS", () => {
    expect(readSettings({ SITEURL: "https://store.example.com//", DOWNURLS: "" })).toEqual({
      siteurl: "https://store.example.com",
      downurls: "",
    });
  });

  // The first address has no scheme and fails in the URL parser. The others parse, then fail on
  // protocol, query or user name. Both errors name SITEURL, so one pattern covers them.
  it.each(["store.example.com", "javascript:alert(1)", "ftp://store", "http://a/?x=1", "http://u:p@store"])(
    "refuses SITEURL %j",
    (siteurl) => {
      expect(() => readSettings({ SITEURL: siteurl })).toThrow(/SITEURL/);
    },
  );
});

describe("config.js", () => {
  // The quote and the backslash would end the string early or vanish if they were written into the
  // script unescaped.
  const settings = { siteurl: "http://store.test", downurls: 'http://store.test/a"b\\c.apk' };

  it("declares every value as a plain global, escaped", () => {
    const globals: Record<string, unknown> = {};
    // Runs the script in a context of its own, where top-level var declarations become properties
    // of globals.
    runInNewContext(
      configJs({ sitename: "Pellumo", copyright: "</script>版权所有" }, settings, true),
      globals,
    );
    expect(globals).toEqual({
      siteurl: "http://store.test",
      sitename: "Pellumo",
      copyright: "</script>版权所有",
      downurls: 'http://store.test/a"b\\c.apk',
    });
  });

  it("has no downurls in the classic skin", () => {
    const globals: Record<string, unknown> = {};
    runInNewContext(configJs({ sitename: "Pellumo" }, settings, false), globals);
    expect(Object.keys(globals)).toEqual(["siteurl", "sitename"]);
  });
});
