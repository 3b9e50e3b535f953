import { describe, expect, it } from "vitest";
import { type MarkupCall, readHandler, readScriptHref } from "./markup-calls";

const down = "http://store.test/android.php?ac=down&id=9";

describe("readHandler accepts the allowed calls", () => {
  it.each<[string, MarkupCall]>([
    [`downurl('${down}')`, { kind: "downurl", url: down }],
    [`downurl("${down}")`, { kind: "downurl", url: down }],
    [`javascript:downurl('${down}');return false;`, { kind: "downurl", url: down }],
    [`JavaScript : downurl('/d')`, { kind: "downurl", url: "/d" }],
    [` \n downurl ( '/d' ) ; return   false `, { kind: "downurl", url: "/d" }],
    ["downurl('/d');", { kind: "downurl", url: "/d" }],
    ["downurl('/d');return false", { kind: "downurl", url: "/d" }],
    ["downurl\u00a0('/d')", { kind: "downurl", url: "/d" }],
    ["downurl('中文 包.apk')", { kind: "downurl", url: "中文 包.apk" }],
    [String.raw`downurl('a\'b\"c\\d\x41\u0042\u{43}\n\0')`, { kind: "downurl", url: "a'b\"c\\dABC\n\0" }],
    [String.raw`downurl("it\'s \q")`, { kind: "downurl", url: "it's q" }],
    ["downurl('a\\\nb')", { kind: "downurl", url: "ab" }],
    [
      `installApp('${down}', '相机.apk', "com.example.camera", '12.5MB', 'http://s/i.png', '2.0')`,
      {
        kind: "installApp",
        url: down,
        fileName: "相机.apk",
        packageName: "com.example.camera",
        size: "12.5MB",
        ico: "http://s/i.png",
        version: "2.0",
      },
    ],
    ["DefaultJs.loadScreen(this,'http://s/1.png')", { kind: "loadScreen", url: "http://s/1.png" }],
    ['DefaultJs . loadsingerScreen( this , "s/1.png" )', { kind: "loadsingerScreen", url: "s/1.png" }],
    [
      "DefaultJs.loadScreen(this,'data:image/png;base64,iVBO')",
      { kind: "loadScreen", url: "data:image/png;base64,iVBO" },
    ],
    ["magnify(this)", { kind: "magnify" }],
    ["magnify( this );return false;", { kind: "magnify" }],
    ["location.href='detail.html?id=3'", { kind: "navigate", url: "detail.html?id=3" }],
    [`window.location.href="${down}"`, { kind: "navigate", url: down }],
    ["window.location='/x'", { kind: "navigate", url: "/x" }],
    ["location = '/x';", { kind: "navigate", url: "/x" }],
    ["document.location.href='/x';return false;", { kind: "navigate", url: "/x" }],
  ])("%s", (body, expected) => {
    expect(readHandler(body)).toEqual(expected);
  });
});

describe("readHandler drops everything else", () => {
  it.each([
    ["concatenation", "downurl('a'+x)"],
    ["a variable", "downurl(x)"],
    ["a number", "downurl(1)"],
    ["a statement before", "alert(1);downurl('a')"],
    ["a statement after", "downurl('a');alert(1)"],
    ["a comma expression", "downurl('a'),alert(1)"],
    ["a template literal", "downurl(`a`)"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the payload is a template literal
    ["a template with a substitution", "downurl(`${alert(1)}`)"],
    ["a tagged template", "downurl`a`"],
    ["an escaped name for another function", String.raw`\u0061lert('a')`],
    ["an escaped name, even of an allowed one", String.raw`\u0064ownurl('a')`],
    ["a longer name", "downurlx('a')"],
    ["a method of the name", "downurl.call(this,'a')"],
    ["optional call", "downurl?.('a')"],
    ["parenthesised callee", "(downurl)('a')"],
    ["new", "new downurl('a')"],
    ["void", "void downurl('a')"],
    ["a comment", "/**/downurl('a')"],
    ["a trailing comment", "downurl('a')//"],
    ["return without a semicolon", "downurl('a') return false"],
    ["return true", "downurl('a');return true"],
    ["two semicolons", "downurl('a');;"],
    ["a javascript: URL", "downurl('javascript:alert(1)')"],
    ["a mixed-case javascript: URL", "downurl('JaVaScRiPt:alert(1)')"],
    ["a javascript: URL behind a tab", "downurl('java\\tscript:alert(1)')"],
    ["a javascript: URL spelled with escapes", String.raw`downurl('\x6aavascript:alert(1)')`],
    ["a vbscript: URL", "downurl('vbscript:msgbox(1)')"],
    ["a data: URL", "downurl('data:text/html,<script>alert(1)</script>')"],
    ["a javascript: navigation", "location.href='javascript:alert(1)'"],
    ["a javascript: screenshot", "DefaultJs.loadScreen(this,'javascript:alert(1)')"],
    ["an SVG screenshot", "DefaultJs.loadScreen(this,'data:image/svg+xml,<svg onload=alert(1)>')"],
    ["a javascript: install", "installApp('javascript:alert(1)','f','p','1','i','v')"],
    ["downurl without arguments", "downurl()"],
    ["downurl with two arguments", "downurl('a','b')"],
    ["downurl with this", "downurl(this)"],
    ["installApp with five arguments", "installApp('a','b','c','d','e')"],
    ["installApp with seven arguments", "installApp('a','b','c','d','e','f','g')"],
    ["installApp with this", "installApp(this,'b','c','d','e','f')"],
    ["magnify without this", "magnify()"],
    ["magnify with a string", "magnify('a')"],
    ["magnify with an extra argument", "magnify(this,'a')"],
    ["loadScreen without this", "DefaultJs.loadScreen('u')"],
    ["loadScreen with a string for this", "DefaultJs.loadScreen('a','u')"],
    ["loadScreen without its object", "loadScreen(this,'u')"],
    ["another object", "window.downurl('u')"],
    ["top.location", "top.location='u'"],
    ["self.location.href", "self.location.href='u'"],
    ["location.assign", "location.assign('u')"],
    ["a computed location", "window['location']='u'"],
    ["an assigned variable", "location.href=x"],
    ["an assigned concatenation", "location.href='a'+'b'"],
    ["a comparison", "location.href=='u'"],
    ["an unterminated string", "downurl('a)"],
    ["a raw line break in a string", "downurl('a\nb')"],
    ["an octal escape", String.raw`downurl('\1')`],
    ["a zero followed by a digit", String.raw`downurl('\01')`],
    ["a short hex escape", String.raw`downurl('\x4')`],
    ["a short unicode escape", String.raw`downurl('\u004')`],
    ["a code point past the last", String.raw`downurl('\u{110000}')`],
    ["an escape at the end", "downurl('\\"],
    ["the label alone", "javascript:"],
    ["a label twice", "javascript:javascript:downurl('a')"],
    ["empty", ""],
  ])("%s", (_, body) => {
    expect(readHandler(body)).toBeUndefined();
  });
});

describe("readScriptHref reads the link target as the browser would run it", () => {
  it.each<[string, MarkupCall | undefined]>([
    [`javascript:downurl('${down}')`, { kind: "downurl", url: down }],
    ["  java\tscript:\ndownurl('/d')  ", { kind: "downurl", url: "/d" }],
    ["JAVASCRIPT:downurl('/d');return false;", { kind: "downurl", url: "/d" }],
    ["javascript:downurl('/a%20b')", { kind: "downurl", url: "/a b" }],
    ["javascript:downurl(%27/d%27)", { kind: "downurl", url: "/d" }],
    ["javascript:downurl('%E4%B8%AD.apk')", { kind: "downurl", url: "中.apk" }],
    ["javascript:downurl('%zz')", { kind: "downurl", url: "%zz" }],
    ["javascript:location.href='/x'", { kind: "navigate", url: "/x" }],
    ["javascript:downurl('/d')%3balert(1)", undefined],
    ["javascript:downurl('/d%27+alert(1)+%27')", undefined],
    ["javascript:void(0)", undefined],
    ["javascript:;", undefined],
    ["http://store.test/x", undefined],
    ["downurl('/d')", undefined],
  ])("%j", (href, expected) => {
    expect(readScriptHref(href)).toEqual(expected);
  });
});
