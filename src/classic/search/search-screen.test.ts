/*
 * Drives the whole search screen from a canned answer body to the links in the document, the taps
 * on them and the page fitting. Each case opens the screen, then settles it so that the answer is
 * stored and read before the list is checked. Image loading and timers are advanced by hand, which
 * lets the fitting cases tell apart what happens at the start, after 200 ms and once loaded.
 */
import { describe, expect, it } from "vitest";
import { start } from "../screens/search";
import { loadAllImages, openClassicScreen } from "../testing";

const asked = "api.php?ac=search";
/**
 * The protocol's answers are script assignments, so the value is wrapped as one to `json`.
 */
const answer = (value: unknown) => `var json = ${JSON.stringify(value)};`;

/**
 * An undefined body registers no answer for the request, which makes it fail.
 */
function open(body: string | undefined, skin: "a" | "a2" = "a") {
  return openClassicScreen("search", start, { skin, answers: body === undefined ? {} : { [asked]: body } });
}

const words = () => [...document.querySelectorAll("#thelist a")].map((link) => link.textContent);

describe("search screen", () => {
  // Four of the ten rows survive. The number 0, an empty name, a missing id, a name that is an
  // object, null and a bare text are dropped, while the id "0" counts as real and the number 2048
  // is shown as text.
  it("asks for the hot keywords and lists every real named row in order", async () => {
    const screen = open(
      answer([
        { id: 1, name: "相机" },
        { id: 0, name: "零" },
        { id: "0", name: "地图" },
        { id: 3, name: "" },
        { name: "无键" },
        { id: 4, name: 2048 },
        { id: 5, name: { text: "x" } },
        null,
        "词",
        { id: 6, name: "<b>粗</b>" },
      ]),
    );
    await screen.settle();
    expect(screen.asked()).toEqual([asked]);
    expect(words()).toEqual(["相机", "地图", "2048", "<b>粗</b>"]);
    // Names are set as text content, so markup in a name shows literally and creates no element.
    expect(document.querySelector("#thelist b")).toBeNull();
  });

  it.each([
    ["相机", "searchlist.html?keyword=%E7%9B%B8%E6%9C%BA"],
    ["a b", "searchlist.html?keyword=a%20b"],
    ["a&b=c", "searchlist.html?keyword=a%26b%3Dc"],
    ["#1 100%", "searchlist.html?keyword=%231%20100%25"],
    ["c++", "searchlist.html?keyword=c%2B%2B"],
    ["a\ud800", "searchlist.html?keyword=a%EF%BF%BD"],
  ])("a tap on %j opens %s in place, without t", async (name, url) => {
    const screen = open(answer([{ id: 1, name }]));
    await screen.settle();
    const link = document.querySelector<HTMLAnchorElement>("#thelist a");
    expect(link?.getAttribute("href")).toBe(url);
    link?.click();
    expect(screen.opener.calls).toEqual([{ how: "inPlace", url }]);
  });

  it("takes an object's members in order", async () => {
    const screen = open(answer({ b: { id: 2, name: "二" }, a: { id: 1, name: "一" } }));
    await screen.settle();
    expect(words()).toEqual(["二", "一"]);
  });

  // These all leave `json` unset or without usable rows; the last one shows that a value under
  // another variable's name is not picked up.
  it.each([
    ["the request fails", undefined],
    ["the body assigns nothing", "alert(1)"],
    ["json is a number", "var json = 5;"],
    ["json is a text", `var json = "相机";`],
    ["json is null", "var json = null;"],
    ["json is empty", "var json = [];"],
    ["json2 holds the words", `var json2 = [{"id": 1, "name": "相机"}];`],
  ])("%s: the list stays empty", async (_case, body) => {
    const screen = open(body);
    await screen.settle();
    expect(words()).toEqual([]);
  });

  it("lists thousands of words", async () => {
    const rows = Array.from({ length: 3000 }, (_, at) => ({ id: at + 1, name: `w${at}` }));
    const screen = open(answer(rows));
    await screen.settle();
    expect(words()).toHaveLength(3000);
    expect(words().at(-1)).toBe("w2999");
  });

  it("creates no scroller", async () => {
    const screen = open(answer([{ id: 1, name: "相机" }]));
    await screen.settle();
    // Image loading is completed and time advanced past every delay, so a scroller created late
    // would show up too.
    loadAllImages();
    await screen.settle();
    screen.timers.advance(1000);
    expect(screen.scrollers.created).toEqual([]);
  });
});

describe("search screen page fitting", () => {
  // The first scroll comes from the 200 ms timer; the second waits for the images, which is why
  // settling alone still leaves one.
  it("on a2 fits the page at once, and scrolls to (0, 1) 200 ms later and again once loaded", async () => {
    const screen = open(answer([{ id: 1, name: "相机" }]), "a2");
    expect(document.body.style.minHeight).toBe("640px");
    screen.timers.advance(200);
    expect(screen.view.scrolls).toEqual([[0, 1]]);
    await screen.settle();
    expect(screen.view.scrolls).toHaveLength(1);
    loadAllImages();
    await screen.settle();
    expect(screen.view.scrolls).toEqual([
      [0, 1],
      [0, 1],
    ]);
    expect(screen.loaded.count).toBe(1);
  });

  it("on a2 scrolls once loaded also when the request fails, and signals once the fitting is done", async () => {
    const screen = open(undefined, "a2");
    await screen.settle();
    loadAllImages();
    await screen.settle();
    // No timer has run yet, so this one scroll is the loaded step's own, and the signal is still
    // held back until the 200 ms fitting timer fires.
    expect(screen.view.scrolls).toEqual([[0, 1]]);
    expect(screen.loaded.count).toBe(0);
    screen.timers.advance(200);
    await screen.settle();
    expect(screen.loaded.count).toBe(1);
  });

  // Skin a still signals that it has loaded, though it neither sets a height nor scrolls.
  it("on a does neither", async () => {
    const screen = open(answer([{ id: 1, name: "相机" }]), "a");
    await screen.settle();
    loadAllImages();
    await screen.settle();
    screen.timers.advance(1000);
    expect(document.body.style.minHeight).toBe("");
    expect(screen.view.scrolls).toEqual([]);
    expect(screen.loaded.count).toBe(1);
  });
});
