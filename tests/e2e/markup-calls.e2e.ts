// The allowed calls still work after sanitizing: real taps in Chromium reach the injected actions.
import { expect, it } from "vitest";
import { phoneContext } from "../../common/chromium";
import { harness, harnessSession, loopbackOnly, openHarness } from "./fixtures/markup/serve";

const session = harnessSession();

it("taps on rewired controls call the client's functions with the exact arguments", async () => {
  const context = await phoneContext(session.browser);
  await loopbackOnly(context);
  // The value comes back as cno=x7 on the link that navigates, both in the rewritten markup and in
  // the recorded navigation.
  await context.addCookies([{ name: "channel", value: "x7", url: session.server.origin }]);
  const { page, watch } = await openHarness(context, session.server.origin);
  // Written with &amp; because the URL goes into attribute values; the HTML parser turns it back
  // into a bare & before any handler text is read.
  const down = (id: number) => `${session.server.origin}/android.php?ac=down&amp;id=${id}`;
  const markup = [
    `<a class="app-btn-down" data-probe="down" href="javascript:downurl('${down(9)}')">下载</a>`,
    `<a data-probe="install" href="javascript:void(0)" onclick="installApp('${down(9)}','相机.apk','com.example.camera','12.5MB','/i.png','2.0');return false;">安装</a>`,
    `<ul><li><img data-probe="shot" width="60" height="40" src="/p.png" onclick="DefaultJs.loadScreen(this,'/s/1.png')"></li></ul>`,
    `<img data-probe="single" width="60" height="40" src="/p.png" onclick="DefaultJs.loadsingerScreen(this,'/s/2.png')">`,
    `<img data-probe="big" width="60" height="40" src="/s/3.png" onclick="magnify(this)">`,
    `<a class="app-btn-down" data-probe="nav" onclick="location.href='${down(10)}'">下载</a>`,
  ].join("");
  // The last argument false sends the markup through the sanitizer; the corpora tests pass true
  // for raw insertion.
  await harness(page, "insert", [markup], false);
  await harness(page, "channel");

  // innerHTML shows that the script attributes are gone: controls that called a function are left
  // with a button role and a tab stop, while the one that only set location.href has become an
  // ordinary link.
  expect(await page.$eval("[data-entry]", (entry) => entry.innerHTML)).toBe(
    [
      `<a class="app-btn-down" data-probe="down" role="button" tabindex="0">下载</a>`,
      `<a data-probe="install" role="button" tabindex="0">安装</a>`,
      `<ul><li><img data-probe="shot" width="60" height="40" src="/p.png" role="button" tabindex="0"></li></ul>`,
      `<img data-probe="single" width="60" height="40" src="/p.png" role="button" tabindex="0">`,
      `<img data-probe="big" width="60" height="40" src="/s/3.png" role="button" tabindex="0">`,
      `<a class="app-btn-down" data-probe="nav" href="${down(10)}&amp;cno=x7">下载</a>`,
    ].join(""),
  );
  // The order of the taps matters, since the recorded calls are compared as an ordered list.
  for (const probe of ["down", "install", "shot", "single", "big", "nav"])
    await page.tap(`[data-probe="${probe}"]`);

  // The same URL after entity decoding, which is the form the functions must receive:
  // ac=down&id=9, not ac=down&amp;id=9.
  const plain = (id: number) => `${session.server.origin}/android.php?ac=down&id=${id}`;
  // Where the markup passed "this", the record holds the tapped element's data-probe value, so
  // "shot", "single" and "big" prove that the right image was handed over.
  expect(await harness(page, "calls")).toEqual([
    ["downurl", plain(9)],
    ["installApp", plain(9), "相机.apk", "com.example.camera", "12.5MB", "/i.png", "2.0"],
    ["loadScreen", "shot", "/s/1.png"],
    ["loadsingerScreen", "single", "/s/2.png"],
    ["magnify", "big"],
    ["navigate", `${plain(10)}&cno=x7`],
  ]);
  // the taps reached our listeners only: no global function, no navigation, no followed link
  expect(await harness(page, "followed")).toEqual([]);
  expect(watch).toEqual({ hits: [], dialogs: [], errors: [], navigations: [], popups: [] });
  await context.close();
});
