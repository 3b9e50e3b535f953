// The column app lists against the reference store server: a real list's accessibility on each skin, a download.
import { describe, expect, it } from "vitest";
import { accessibilityFindings } from "./support/axe";
import { columnSkins } from "./support/column-skins";
import { imagesLoaded, opened, recordOpens } from "./support/page";
import { referenceStoreSession } from "./support/reference-store";

const store = referenceStoreSession();

describe.each(columnSkins)("%s against the reference server", (skin) => {
  it("finds no serious or critical accessibility fault in a real list", async () => {
    const { page } = await store.open(`${skin}/soft.html`);
    // Index 19 is the twentieth card, so the check waits until at least twenty of the server's
    // rows stand in the list; run earlier, it would judge a half-built screen.
    await page.locator("#FineList .app-card").nth(19).waitFor();
    await imagesLoaded(page, "img", "settled");
    expect(await accessibilityFindings(page)).toEqual([]);
    await page.close();
  });
});

describe("a download from a card", () => {
  it("hands the app's package URL to the system browser, and the server hands out the package", async () => {
    const { page } = await store.open("a3_1lie/index.html", { prepare: recordOpens });
    const answer = await (await fetch(`${store.origin}/api.php?ac=index3&reqPageNum=1`)).json();
    // The expected id comes from the server's own first page instead of a fixed number, so the
    // test holds for whatever app the store lists first.
    const first = (answer as { moreFineList: { list: { id: number }[] } }).moreFineList.list[0]?.id;
    await page.locator(".app-btn-down").first().tap();
    const urls = (await opened(page)).map(([url]) => url);
    expect(urls).toEqual([`${store.origin}/android.php?ac=down&id=${first}`]);
    // The request goes out beside the page, so status and type can be read without starting a
    // browser download.
    const download = await page.request.get(urls[0] as string);
    expect(download.status()).toBe(200);
    // This is the standard media type of an Android package.
    expect(download.headers()["content-type"]).toBe("application/vnd.android.package-archive");
    await page.close();
  });
});
