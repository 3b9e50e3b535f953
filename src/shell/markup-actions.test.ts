/*
 * Exercises the default actions as server markup would call them, against a test platform whose
 * opener records calls and whose clock moves only by hand. Both download actions pass through one
 * guard per action set, while navigation and screenshot calls go straight through.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testPlatform } from "../platform/testing";
import { defaultMarkupActions } from "./markup-actions";

afterEach(() => {
  // Clears the bridge after each test, even a failed one, so that `installApp` elsewhere does not
  // find it.
  Reflect.deleteProperty(globalThis, "HiSpaceObject");
});

describe("default markup actions", () => {
  it("hand a download to the system browser once for a double tap, again after a second", () => {
    const { platform, opener, timers } = testPlatform();
    const actions = defaultMarkupActions(platform);
    actions.downurl("http://s/d?id=1");
    timers.advance(999);
    // At 999 ms this tap is dropped without moving the guard's start time, so one more millisecond
    // makes 1000 and the third tap passes.
    actions.downurl("http://s/d?id=1");
    timers.advance(1);
    actions.downurl("http://s/d?id=2");
    expect(opener.calls).toEqual([
      { how: "system", url: "http://s/d?id=1" },
      { how: "system", url: "http://s/d?id=2" },
    ]);
  });

  it("share one guard between the two download calls", () => {
    const { platform, opener } = testPlatform();
    const messages: string[] = [];
    Reflect.set(globalThis, "HiSpaceObject", { startDownload: (m: string) => messages.push(m) });
    const actions = defaultMarkupActions(platform);
    actions.installApp("http://s/a.apk", "a", "com.a", "1", "i", "v");
    // The clock has not moved since `installApp`, so the shared guard drops this call although it
    // is a different action.
    actions.downurl("http://s/d?id=1");
    expect(messages).toHaveLength(1);
    expect(opener.calls).toEqual([]);
  });

  it("load a link in place and leave screenshot calls to the screen that has them", () => {
    const { platform, opener } = testPlatform();
    const magnified: Element[] = [];
    const image = document.createElement("img");
    const actions = defaultMarkupActions(platform, {
      loadScreen: () => undefined,
      loadsingerScreen: () => undefined,
      magnify: (element) => magnified.push(element),
    });
    actions.navigate("detail.html?id=3");
    actions.magnify(image);
    expect(opener.calls).toEqual([{ how: "inPlace", url: "detail.html?id=3" }]);
    expect(magnified).toEqual([image]);
    expect(() => defaultMarkupActions(platform).loadScreen(image, "x")).not.toThrow();
  });
});
