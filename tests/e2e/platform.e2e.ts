// The small platform parts in Chromium: offset animation, lazy images, the text client, the system opener.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "./support/browser";
import { serveFixture } from "./support/fixture";
import type { StubServer } from "./support/stub-server";

let server: StubServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

const call = <T>(method: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (Reflect.get(window, "harness") as Record<string, (...a: unknown[]) => unknown>)[name as string]?.(
        ...(values as unknown[]),
      ),
    [method, args] as const,
  ) as Promise<T>;

beforeAll(async () => {
  [server, browser] = await Promise.all([
    serveFixture(`${import.meta.dirname}/fixtures/platform`, "platform"),
    launchBrowser(),
  ]);
  context = await phoneContext(browser);
  server.on("/icon.svg", {
    contentType: "image/svg+xml",
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>',
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  await page?.close();
  page = await context.newPage();
  await page.goto(`${server.origin}/platform.html`);
  server.clear();
});

describe("offset animation", () => {
  it("ends at its target", async () => {
    expect(await call("move", 120, 100)).toBe("120px");
  });

  it("stops where it stands, and stays there", async () => {
    void call("move", 300, 2000);
    await page.waitForFunction(
      () => Number.parseFloat(getComputedStyle(document.getElementById("mover") as Element).left) > 10,
    );
    const stoppedAt = Number.parseFloat(await call<string>("stop"));
    expect(stoppedAt).toBeGreaterThan(10);
    expect(stoppedAt).toBeLessThan(300);
    await page.waitForTimeout(300);
    expect(Number.parseFloat(await call<string>("left"))).toBeCloseTo(stoppedAt, 0);
  });
});

describe("lazy images", () => {
  it("loads an image in view at once and one further down when it comes into view", async () => {
    const [near, far] = await call<(string | null)[]>("watch", `${server.origin}/icon.svg`);
    expect(near).toBe(`${server.origin}/icon.svg?near`);
    expect(far).toBeNull();
    await page.locator("#far").scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.getElementById("far")?.getAttribute("src") !== null);
    expect(await call("sources")).toEqual([
      [`${server.origin}/icon.svg?near`, false],
      [`${server.origin}/icon.svg?far`, false],
    ]);
  });
});

describe("text client", () => {
  it("asks the server every time and reads failures as nothing", async () => {
    server.on("/answer", { body: "var json = [];", contentType: "text/javascript" });
    server.on("/broken", { status: 500, body: "oops" });
    server.on("/dropped", { drop: true });
    expect(await call("getText", "/answer")).toBe("var json = [];");
    expect(await call("getText", "/answer")).toBe("var json = [];");
    expect(await call("getText", "/broken")).toBeUndefined();
    expect(await call("getText", "/dropped")).toBeUndefined();
    // The browser may retry a GET whose connection dropped; each attempt reaches the server.
    expect(server.urls().slice(0, 4)).toEqual(["/answer", "/answer", "/broken", "/dropped"]);
  });
});

describe("system opener", () => {
  it("opens the URL outside the screen, which stays as it is", async () => {
    const [opened] = await Promise.all([
      context.waitForEvent("page"),
      call("openSystem", `${server.origin}/icon.svg`),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${server.origin}/icon.svg`);
    expect(page.url()).toBe(`${server.origin}/platform.html`);
    await opened.close();
  });
});
