/*
 * Drives FakePager by hand and checks where settle() leaves it and what the scroll end handler
 * sees. next and goToPage only note a heading, so a test has to settle before it looks at the
 * page.
 */
import { describe, expect, it } from "vitest";
import { FakePager } from "./pager.fake";

function pager(pages = 3) {
  const ends: number[] = [];
  const fake = new FakePager(
    document.createElement("div"),
    {},
    { scrollEnd: (page) => ends.push(page) },
    pages,
  );
  return { fake, ends };
}

describe("FakePager settles where the real pager would", () => {
  // Pages are 300 wide by default, so three lie at 0, -300 and -600. The drag to -260 is 40 away
  // from page 1 and 260 from page 0, so it settles on page 1.
  it.each([
    { moves: "next from the first page", act: (p: FakePager) => p.next(), from: 0, page: 1 },
    { moves: "next from the last page", act: (p: FakePager) => p.next(), from: 2, page: 0 },
    { moves: "a page past the end", act: (p: FakePager) => p.goToPage(7), from: 0, page: 2 },
    { moves: "a jump past the first page", act: (p: FakePager) => p.jumpTo(100), from: 1, page: 0 },
    { moves: "a jump past the last page", act: (p: FakePager) => p.jumpTo(-700), from: 0, page: 2 },
    { moves: "a drag most of a page on", act: (p: FakePager) => p.dragTo(-260), from: 0, page: 1 },
  ])("$moves", ({ act, from, page }) => {
    const { fake, ends } = pager();
    fake.goToPage(from);
    fake.settle();
    act(fake);
    fake.settle();
    expect(ends).toEqual([from, page]);
    expect(fake).toMatchObject({ currentPage: page, x: fake.pageOffsets[page] });
  });

  it("hands a gesture's travel to one scroll end only, and ignores drags while disabled", () => {
    const seen: number[] = [];
    const watched = new FakePager(
      document.createElement("div"),
      {},
      {
        // settle() clears the travel only after this handler has run, so the first end reads -40
        // and the second 0.
        scrollEnd: () => seen.push(watched.lastGestureTravelY),
      },
    );
    watched.gesture(-40);
    watched.settle();
    watched.next();
    watched.settle();
    watched.disable();
    watched.dragTo(-200);
    expect(seen).toEqual([-40, 0]);
    // next() settled at -300, and the drag to -200 came while disabled.
    expect(watched.x).toBe(-300);
  });
});
