/*
 * Checks the download handoff from address building to delivery, with one install request shared
 * by the tests. The opener double records each call as a `how` and a `url`, so comparing the full
 * list also proves that nothing extra was opened. Bridges are plain objects passed as an argument,
 * except in the test that puts one on the global object.
 */
import { describe, expect, it } from "vitest";
import type { InstallRequest } from "../platform/markup-calls";
import { FakeOpener } from "../platform/open.fake";
import { downloadUrl, downurl, installApp, installMessage } from "./handoff";

const app: InstallRequest = {
  url: "http://store.test/android.php?ac=down&id=9",
  fileName: "相机",
  packageName: "com.example.camera",
  size: "12.5MB",
  ico: "http://store.test/icon/9.png",
  version: "2.0",
};

describe("download URL and downurl", () => {
  it("builds the URL from the id as the server gave it", () => {
    expect(downloadUrl("http://store.test", 9)).toBe("http://store.test/android.php?ac=down&id=9");
    // The id is not encoded on its way in: the space in "a b" reaches the URL as a space.
    expect(downloadUrl("http://store.test", "a b")).toBe("http://store.test/android.php?ac=down&id=a b");
  });

  it("hands the URL to the system browser and nothing else", () => {
    const opener = new FakeOpener();
    downurl(app.url, opener);
    expect(opener.calls).toEqual([{ how: "system", url: app.url }]);
  });
});

describe("installMessage", () => {
  it("has the exact form, spacing included", () => {
    // Compares raw text, because parsing would hide a change in spacing such as the blank before
    // some commas.
    expect(installMessage(app)).toBe(
      '{ "url": "http://store.test/android.php?ac=down&id=9", "fileName":"相机", "extendName": "apk", "name": "相机" , "packageName": "com.example.camera" , "callerName": "hw" , "size": "12.5MB", "iconUrl": "http://store.test/icon/9.png", "version": "2.0" }',
    );
  });

  it("stays valid JSON with quotes, backslashes and control characters in every value", () => {
    // The quote, backslash, line feed, tab and U+0001 must be escaped to keep the JSON valid; the
    // slash and angle brackets pass unchanged.
    const hostile = 'a"b\\c\n\t\u0001</script>';
    const message = installMessage({
      url: hostile,
      fileName: hostile,
      packageName: hostile,
      size: hostile,
      ico: hostile,
      version: hostile,
    });
    expect(JSON.parse(message)).toEqual({
      url: hostile,
      fileName: hostile,
      extendName: "apk",
      name: hostile,
      packageName: hostile,
      callerName: "hw",
      size: hostile,
      iconUrl: hostile,
      version: hostile,
    });
  });
});

describe("installApp", () => {
  it("without a bridge loads the URL in place and builds no message", () => {
    const opener = new FakeOpener();
    // An explicit undefined still triggers the default parameter, so this path also needs
    // `HiSpaceObject` to be absent from the global object.
    installApp(app, opener, undefined);
    expect(opener.calls).toEqual([{ how: "inPlace", url: app.url }]);
  });

  it("with a bridge passes the message and leaves the screen", () => {
    const opener = new FakeOpener();
    const sent: string[] = [];
    installApp(app, opener, { startDownload: (message) => sent.push(message) });
    expect(sent).toEqual([installMessage(app)]);
    expect(opener.calls).toEqual([]);
  });

  it("finds the host's bridge on the window", () => {
    const sent: string[] = [];
    Reflect.set(globalThis, "HiSpaceObject", { startDownload: (message: string) => sent.push(message) });
    try {
      // The bridge argument is left out so that the default looks it up during this call; the
      // property must be set before it.
      installApp(app, new FakeOpener());
    } finally {
      // Runs even when the call throws; a bridge left behind would be picked up by later calls
      // that pass none.
      Reflect.deleteProperty(globalThis, "HiSpaceObject");
    }
    expect(sent).toHaveLength(1);
  });

  it("ignores a bridge that fails", () => {
    const bridge = {
      startDownload: () => {
        throw new Error("host failure");
      },
    };
    // The error is swallowed inside `installApp`, which does not turn to the opener instead.
    expect(() => installApp(app, new FakeOpener(), bridge)).not.toThrow();
  });
});
