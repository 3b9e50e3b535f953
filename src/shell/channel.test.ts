/*
 * Checks how the channel code is cut out of a cookie string and how it is then appended to a
 * screen's markup. The cookie cases run on plain strings, while the URL cases build a separate
 * document, pass it to addChannelToUrl and read the hrefs and the c_url value back from it.
 */
import { describe, expect, it } from "vitest";
import { addChannelToUrl, channelCode } from "./channel";

describe("channelCode", () => {
  // The code starts after the first "channel=" wherever that stands, so "subchannel=s1;
  // channel=x7" yields "s1"; spaces and percent escapes come through untouched.
  it.each([
    ["", ""],
    ["lang=zh", ""],
    ["channel=", ""],
    ["lang=zh; channel=x7; sid=1", "x7"],
    ["channel=x7", "x7"],
    ["subchannel=s1; channel=x7", "s1"],
    ["channel= a%20b ;x", " a%20b "],
  ])("reads %j as %j", (cookie, code) => {
    expect(channelCode(cookie)).toBe(code);
  });
});

function screen(markup: string): Document {
  const doc = document.implementation.createHTMLDocument("screen");
  doc.body.innerHTML = markup;
  return doc;
}

describe("addChannelToUrl", () => {
  // One control for each path: an href that already has a "?" takes "&cno=", one without takes
  // "?cno=", and a missing href, "#" or another class is left as it is.
  const controls = `
    <a class="app-btn-down" href="http://store.test/android.php?ac=down&amp;id=9">下载</a>
    <a class="app-btn-down" href="http://store.test/pkg/9.apk">下载</a>
    <a class="app-btn-down" role="button">下载</a>
    <a class="app-btn-down" href="#">下载</a>
    <a class="other" href="http://store.test/x">x</a>
    <input type="hidden" id="c_url" value="http://store.test/c">`;

  it("appends cno to the controls that navigate, and the channel to c_url", () => {
    const doc = screen(controls);
    addChannelToUrl("lang=zh; channel=x7; sid=1", doc);
    const hrefs = [...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(hrefs).toEqual([
      "http://store.test/android.php?ac=down&id=9&cno=x7",
      "http://store.test/pkg/9.apk?cno=x7",
      null,
      "#",
      "http://store.test/x",
    ]);
    expect((doc.getElementById("c_url") as HTMLInputElement).value).toBe("http://store.test/c/x7");
  });

  it.each(["", "lang=zh", "channel=; lang=zh"])("changes nothing for the cookie %j", (cookie) => {
    const doc = screen(controls);
    const before = doc.body.innerHTML;
    addChannelToUrl(cookie, doc);
    expect(doc.body.innerHTML).toBe(before);
    expect((doc.getElementById("c_url") as HTMLInputElement).value).toBe("http://store.test/c");
  });

  it("appends again on every call, as each call goes over all controls", () => {
    const doc = screen(`<a class="app-btn-down" href="http://store.test/d?id=1">下载</a>`);
    addChannelToUrl("channel=x7", doc);
    // The second pass finds the "?" still in the href, so it adds "&cno=x7" once more instead of
    // replacing the first.
    addChannelToUrl("channel=x7", doc);
    expect(doc.querySelector("a")?.getAttribute("href")).toBe("http://store.test/d?id=1&cno=x7&cno=x7");
  });

  it("works on a screen without controls or field", () => {
    expect(() => addChannelToUrl("channel=x7", screen("<p>nothing</p>"))).not.toThrow();
  });
});
