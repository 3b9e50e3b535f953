// Draws the README's phone screenshots from the built site against the reference store, light and dark.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { BrowserContext } from "playwright-core";
import { launchBrowser, phone } from "../common/chromium";
import { smallerPng } from "./png-deflate";

const root = resolve(import.meta.dirname, "..");
const outDir = join(root, "docs/screenshots");

/** Each shot: its file name's screen part, the page, and what shows the page filled. */
const classicShots = [
  { screen: "home", page: "index.html", filled: ".app-row, .app-tile" },
  { screen: "list", page: "rank.html", filled: ".app-row, .app-tile" },
  { screen: "detail", page: "detail.html?id=3", filled: ".contentimg img" },
  { screen: "search", page: "search.html", filled: ".hot-keyword" },
];
const columnShots = [
  { screen: "home", page: "index.html", filled: "#FineList .app-card" },
  { screen: "list", page: "soft.html", filled: "#FineList .app-card" },
  { screen: "detail", page: "detail.html?id=3", filled: "#thelist img" },
  { screen: "search", page: "search.html", filled: ".hotword-word" },
];
const skins = [
  { skin: "a", shots: classicShots },
  { skin: "a2", shots: classicShots },
  { skin: "a3_1lie", shots: columnShots },
  { skin: "a3_4lie", shots: columnShots },
];
const schemes = ["light", "dark"] as const;

async function storeContext(context: BrowserContext, origin: string): Promise<void> {
  // the site was built for the default address; point it at this store's port
  await context.route("**/config.js", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.text()).replace(/var siteurl = "[^"]*";/, `var siteurl = "${origin}";`);
    await route.fulfill({ response: answer, body });
  });
}

/** The reference store as its operators start it, on a free port with the demo catalogue; its origin. */
function startStore(): Promise<{ store: ChildProcess; origin: string }> {
  const args = [
    "--import",
    "tsx",
    "server/main.ts",
    "--port",
    "0",
    "--db",
    ":memory:",
    "--log-level",
    "warn",
  ];
  const store = spawn(process.execPath, args, { cwd: root, stdio: ["ignore", "ignore", "pipe"] });
  return new Promise((resolve, reject) => {
    let said = "";
    store.stderr?.on("data", (part: Buffer) => {
      said += part.toString();
      const origin = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(said)?.[1];
      if (origin) resolve({ store, origin });
    });
    store.on("exit", (code) => reject(new Error(`the store stopped (${code}): ${said}`)));
  });
}

async function shootAll(origin: string): Promise<void> {
  const browser = await launchBrowser();
  await mkdir(outDir, { recursive: true });
  try {
    for (const colorScheme of schemes) {
      // scale 1 keeps each picture at 360 x 640 pixels, small enough to commit
      const context = await browser.newContext({ ...phone, deviceScaleFactor: 1, colorScheme });
      await storeContext(context, origin);
      for (const { skin, shots } of skins) {
        for (const { screen, page: path, filled } of shots) {
          const page = await context.newPage();
          await page.goto(`${origin}/mobile/${skin}/${path}`);
          await page.locator(filled).first().waitFor();
          await page.waitForLoadState("networkidle");
          await page.waitForFunction(() => [...document.images].every((image) => image.complete));
          const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
          const name = `${skin}-${screen}-${colorScheme}.png`;
          await writeFile(join(outDir, name), smallerPng(shot));
          console.log(`wrote docs/screenshots/${name}`);
          await page.close();
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

const { store, origin } = await startStore();
try {
  await shootAll(origin);
} finally {
  store.kill("SIGTERM");
}
