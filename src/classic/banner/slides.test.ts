/*
 * Checks what the banner request leaves in the strip, from the rows of its answer to the finished
 * slides. An answer passes through two decisions: whether it holds a list or object with entries
 * at all, and which of those entries can be shown. The first leaves the strip untouched when it
 * fails, the second can leave it empty. Further tests follow a tap on a slide, fields of
 * unexpected kinds and a very long strip.
 */
import { describe, expect, it } from "vitest";
import { answer, entries, openBanner } from "./testing";

describe("the banner request", () => {
  it.each([
    ["index", "a"],
    ["zt", "a2"],
  ] as const)("on %s (%s) asks for the banner and returns the request", async (screen, skin) => {
    // Both screens send the same request and mark the first slide; the outcome names the variables
    // that the answer assigned.
    const opened = openBanner(answer(entries(2)), { screen, skin });
    expect(opened.asked()).toEqual(["api.php?ac=ad"]);
    expect(await opened.started).toEqual({ ok: true, assigned: ["adjson"] });
    expect(opened.classes()).toEqual(["slide index0 active", "slide index1"]);
  });

  it("leaves the region empty when the request fails, and its ticks and swipes do nothing", async () => {
    const opened = openBanner(undefined);
    expect(await opened.started).toEqual({ ok: false });
    // The timer and the swipes are armed before the answer is known, so they go on after a failure
    // and must cope with a strip that has no slides.
    opened.timers.advance(9000);
    expect(opened.strip.childElementCount).toBe(0);
    expect(opened.moves()).toEqual([]);
  });
});

describe("the slide builder", () => {
  it("makes one slide per real named entry, numbered by its place in the strip", async () => {
    // Three of the six rows remain. The number 0 as an id drops its row, while the text "0" is
    // kept; an empty or absent name drops the row as well. Numbering follows the kept rows, so
    // Zero, fourth in the answer, becomes index1 and no gap is left for the carousel to step into.
    const rows = [
      { id: "5", name: "Alpha", adpictureurl: "http://img.test/a.png" },
      { id: 0, name: "marker", adpictureurl: "http://img.test/m.png" },
      { id: "6", name: "", adpictureurl: "http://img.test/e.png" },
      { id: "0", name: "Zero", adpictureurl: "http://img.test/z.png" },
      { name: "no id" },
      { id: 8, name: "Gamma", adpictureurl: "http://img.test/g.png" },
    ];
    const opened = openBanner(answer(rows));
    // Set after the start but before the answer is awaited: the slides take the width measured
    // when they are built.
    opened.view.width = 412;
    await opened.started;
    expect(opened.classes()).toEqual(["slide index0 active", "slide index1", "slide index2"]);
    const slides = [...opened.strip.querySelectorAll<HTMLAnchorElement>(".slide")].map((slide) => {
      const image = slide.querySelector("img");
      return [
        slide.getAttribute("href"),
        slide.style.width,
        image?.getAttribute("src"),
        image?.alt,
        image?.style.width,
      ];
    });
    expect(slides).toEqual([
      ["detail.html?id=5", "412px", "http://img.test/a.png", "Alpha", "412px"],
      ["detail.html?id=0", "412px", "http://img.test/z.png", "Zero", "412px"],
      ["detail.html?id=8", "412px", "http://img.test/g.png", "Gamma", "412px"],
    ]);
  });

  it("takes an object's members in order, and replaces what the strip held", async () => {
    const [first, second] = entries(2);
    // Member `b` is written first and so comes first, though its entry is the second; neither
    // names nor ids sort the slides.
    const opened = openBanner(answer({ b: second, a: first }));
    opened.strip.innerHTML = `<a class="slide index0 active">old</a>`;
    await opened.started;
    expect([...opened.strip.querySelectorAll("img")].map((image) => image.alt)).toEqual(["App 1", "App 0"]);
  });

  it("opens the tapped slide's detail in place of the screen", async () => {
    const opened = openBanner(answer(entries(3)));
    await opened.started;
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The click lands on the picture and bubbles up to the strip, where the link around the
    // picture is found. Its default is prevented, or the browser would follow the link a second
    // time.
    opened.strip.querySelectorAll("img")[1]?.dispatchEvent(tap);
    expect(opened.opener.calls).toEqual([{ how: "inPlace", url: "detail.html?id=11" }]);
    expect(tap.defaultPrevented).toBe(true);
  });

  // None of these holds an entry, so the builder leaves before clearing the strip. A text stays a
  // text: "[{}]" is not parsed into a list.
  it.each([
    ["assigns nothing", "alert(1)"],
    ["is a number", "var adjson = 5;"],
    ["is a string", `var adjson = "[{}]";`],
    ["is null", "var adjson = null;"],
    ["is false", "var adjson = false;"],
    ["is an empty list", "var adjson = [];"],
    ["is an empty object", "var adjson = {};"],
  ])("changes nothing when the answer %s", async (_, body) => {
    const opened = openBanner(body);
    opened.strip.innerHTML = "<i>kept</i>";
    await opened.started;
    expect(opened.strip.innerHTML).toBe("<i>kept</i>");
  });

  it("empties the strip when no entry is shown, and then ticks and swipes do nothing", async () => {
    // This list does have entries, so the old content goes, even though no row passes: one has the
    // number 0 as its id, one an empty name, and the rest are not records with an id and a name.
    const opened = openBanner(answer([{ id: 0, name: "x" }, { id: "1", name: "" }, null, 7, "row", [1]]));
    opened.strip.innerHTML = "<i>old</i>";
    await opened.started;
    expect(opened.strip.childElementCount).toBe(0);
    opened.timers.advance(6000);
    expect(opened.moves()).toEqual([]);
  });

  it("reads fields of the wrong kind as empty text, never as markup", async () => {
    // The first three rows vanish, because an object or boolean id and a list as name all read as
    // empty. The number 42 is a usable name and 7 a usable picture address; the object given as an
    // address reads as empty, which brings in the fallback picture.
    const rows = [
      { id: { x: 1 }, name: "object id" },
      { id: true, name: "boolean id" },
      { id: "1", name: ["list name"] },
      { id: "2", name: 42, adpictureurl: 7 },
      { id: "3", name: `<img src=x onerror="parent.hit=1">`, adpictureurl: { src: "x" } },
      { id: `4"><b>`, name: "</a><script>parent.hit=1</script>", adpictureurl: "javascript:parent.hit=1" },
    ];
    const opened = openBanner(answer(rows));
    await opened.started;
    const images = [...opened.strip.querySelectorAll("img")];
    expect(images.map((image) => [image.alt, image.getAttribute("src")])).toEqual([
      ["42", "7"],
      [`<img src=x onerror="parent.hit=1">`, "images/picture-fallback.svg"],
      ["</a><script>parent.hit=1</script>", "javascript:parent.hit=1"],
    ]);
    // Three slides of one link and one image each make six elements; a tag in a name that had been
    // parsed as markup would raise the count.
    expect(opened.strip.querySelectorAll("*").length).toBe(6);
    expect(opened.strip.querySelector(".index2")?.getAttribute("href")).toBe(`detail.html?id=4"><b>`);
  });

  // thousands of elements in the DOM emulation take seconds on a loaded machine
  it("builds thousands of slides and keeps moving through them", { timeout: 30_000 }, async () => {
    const opened = openBanner(answer(entries(3000)));
    await opened.started;
    expect(opened.strip.childElementCount).toBe(3000);
    expect(opened.strip.lastElementChild?.className).toBe("slide index2999");
    opened.timers.advance(3000);
    // Exactly one mark must remain after the tick, on the second slide; a mark left behind on the
    // first would be found again by the next search.
    expect([...opened.strip.querySelectorAll(".active")]).toEqual([opened.strip.children[1]]);
    expect(opened.strip.style.width).toBe(`${3000 * 360}px`);
  });
});
