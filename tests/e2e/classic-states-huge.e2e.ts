// A huge first page on the classic home screen in Chromium: its first rows come at once, the rest in
// slices, and the screen still answers a tap while they go in.
import { describe, expect, it } from "vitest";
import { appRows, assigning } from "./support/classic-rows";
import { phoneSession } from "./support/session";

const session = phoneSession();

describe("a first page of 100,000 rows", () => {
  it("shows its first rows, and a tab tapped while the rest go in replaces them for good", async () => {
    const { stub } = session;
    stub.on("/api.php?ac=index&page=1&cid=0&keyword=", assigning("json", appRows(1, 100_000, "big")));
    stub.on("/api.php?ac=index&page=2&cid=0&keyword=", assigning("json2", []));
    stub.on(
      "/api.php?ac=index&page=1&cid=0&keyword=&apptype=1&t=2",
      assigning("json", appRows(1, 20, "new")),
    );
    stub.on("/api.php?ac=index&page=2&cid=0&t=2", assigning("json2", appRows(21, 20, "new")));
    const { page, errors } = await session.open("a/index.html");
    await page.waitForSelector("#thelist li");
    expect(await page.locator("#thelist .app-name").first().textContent()).toBe("big 1");
    expect(await page.locator("#pullUp").isVisible()).toBe(true);
    const whileGoingIn = await page.locator("#thelist li").count();
    await page.locator("#newlist").tap();
    await page.waitForFunction(() => document.querySelector("#thelist .app-name")?.textContent === "new 1");
    // long enough for every slice the old page had left to have gone in, had it not been stopped
    await page.waitForTimeout(3000);
    expect(whileGoingIn).toBeLessThan(100_000);
    expect(await page.locator("#thelist li").count()).toBe(20);
    expect(await page.locator("#newlist").getAttribute("class")).toBe("cur");
    expect(errors).toEqual([]);
    await page.close();
  });
});
