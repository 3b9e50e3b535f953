/*
 * Checks the two URL filters by example: a kept URL must come back exactly as given, a dropped one
 * as undefined.
 */
import { describe, expect, it } from "vitest";
import { safeImageUrl, safeLinkUrl } from "./markup-urls";

describe("safeLinkUrl", () => {
  // None of these reads as a scheme other than http or https: in "a/b:c" the slash, and in the
  // "&colon;" row the ampersand, stops the scheme match before it reaches a colon.
  it.each([
    "http://store.test/android.php?ac=down&id=9",
    "HTTPS://store.test/",
    "//store.test/x",
    "detail.html?id=3",
    "/mobile/a/index.html",
    "#top",
    "",
    "javascript&colon;alert(1)",
    "a/b:c",
  ])("keeps %j unchanged", (url) => {
    expect(safeLinkUrl(url)).toBe(url);
  });

  // Hidden characters are removed before the scheme is read, so "java", a tab and "script:" are
  // judged together as "javascript:".
  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    " javascript:alert(1)",
    "\u0000javascript:alert(1)",
    "java\tscript:alert(1)",
    "java\nscript:alert(1)",
    "\ufeffjavascript:alert(1)",
    "vbscript:msgbox(1)",
    "data:text/html,<script>alert(1)</script>",
    "data:image/png;base64,iVBORw0KGgo=",
    "mailto:a@b.test",
    "file:///etc/passwd",
    "blob:http://store.test/1",
  ])("drops %j", (url) => {
    expect(safeLinkUrl(url)).toBeUndefined();
  });
});

describe("safeImageUrl", () => {
  it.each([
    "data:image/png;base64,iVBORw0KGgo=",
    "data:image/jpeg,x",
    "DATA:image/gif;base64,R0lG",
    "http://s/1.png",
  ])("keeps %j", (url) => {
    expect(safeImageUrl(url)).toBe(url);
  });

  it.each([
    "data:image/svg+xml,<svg onload=alert(1)>",
    "data:text/html;base64,PHNjcmlwdD4=",
    "javascript:alert(1)",
  ])("drops %j", (url) => {
    expect(safeImageUrl(url)).toBeUndefined();
  });
});
