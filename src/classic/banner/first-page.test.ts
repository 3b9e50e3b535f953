/*
 * Opens the home and topic screens whole, with each answer held until the test releases it, to pin
 * down when the banner's slides appear beside the list. The banner waits for three things in turn:
 * the first page settled, the next paint, and its own answer. The tests release these in different
 * orders and count the slide pictures after each step.
 */
import { describe, expect, it } from "vitest";
import { start as index } from "../screens/index";
import { start as zt } from "../screens/zt";
import { openClassicScreen } from "../testing";
import { answer, entries } from "./testing";

/**
 * Ten turns of the event loop let chains of awaits run to their end, so a count of 0 afterwards
 * means that the banner is waiting, not merely late.
 */
const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((done) => setTimeout(done, 0));
};
// named both ways, so that they show as apps on the home screen and as topics on the topic screen
const rows = (ids: number[]) =>
  `var json = ${JSON.stringify(ids.map((id) => ({ id, name: `App ${id}`, subjectname: `Topic ${id}` })))};`;

describe.each([
  ["index", index, "ac=index&page=1&cid=0&keyword=", "ac=index&page=2&cid=0&keyword="],
  ["zt", zt, "ac=zt&page=1&sublx=1", "ac=zt&page=2&sublx=1"],
] as const)("the %s screen's banner", (screen, start, firstPage, prefetch) => {
  // An undefined first answer makes that request fail.
  const open = (firstAnswer: string | undefined) =>
    openClassicScreen(screen, start, {
      answers: {
        "api.php?ac=ad": answer(entries(2)),
        [`api.php?${firstPage}`]: firstAnswer,
        [`api.php?${prefetch}`]: rows([3]),
      },
      // Holding has to begin before the screen starts, as its requests go out at once.
      prepare: (fakes) => {
        fakes.http.held = true;
      },
    });
  const slides = () => document.querySelectorAll(".banner-strip .slide img").length;

  it("builds its slides, pictures and all, only once the list's first page is in and drawn", async () => {
    const opened = open(rows([1, 2]));
    opened.paints.held = true;
    opened.http.release("ac=ad");
    await flush();
    // No paint is waited for yet: the banner has its answer but is still held by the list's first
    // page.
    expect([slides(), opened.paints.waitingCount]).toEqual([0, 0]);
    opened.http.release(firstPage);
    await flush();
    expect(document.querySelector("#thelist li")).not.toBeNull();
    // The rows are in, and the banner is now the one waiting for the paint.
    expect([slides(), opened.paints.waitingCount]).toEqual([0, 1]);
    opened.paints.resume();
    await flush();
    expect(slides()).toBe(2);
  });

  it("builds them after a failed first page too", async () => {
    const opened = open(undefined);
    // A failed page counts as settled too, so the slides don't depend on the list's success.
    opened.http.flush();
    await flush();
    expect(slides()).toBe(2);
  });

  it("builds them as its answer comes when the list's first page was in before", async () => {
    const opened = open(rows([1, 2]));
    opened.http.release(firstPage);
    await flush();
    expect(slides()).toBe(0);
    opened.http.release("ac=ad");
    await flush();
    expect(slides()).toBe(2);
  });
});
