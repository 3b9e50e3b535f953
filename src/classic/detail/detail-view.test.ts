/*
 * Drives DetailView over three bare regions and reads back what lands in `.d_content`. The loader
 * given to the view counts its calls and holds the module back until the test releases it. Since
 * show returns before the text is in the page, each test awaits `described` before reading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MarkupModule } from "../../platform";
import { RecordingActions } from "../../platform/markup.fake";
import { DetailView } from "./detail-view";

const row = (id: number, summary: string) => ({ id, name: `应用 ${id}`, summary });
const description = () => document.querySelector(".d_content")?.innerHTML;

/** A view whose sanitizer loads, counted, once the test lets it. */
function heldView() {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already resolves this promise when heldView returns.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sanitizer = { loads: 0, release: () => release() };
  const view = new DetailView(
    document,
    "Pellumo",
    new RecordingActions(),
    () => undefined,
    (): Promise<MarkupModule> => {
      sanitizer.loads++;
      return released.then(() => import("../../platform/markup"));
    },
  );
  return { view, sanitizer };
}

beforeEach(() => {
  document.body.innerHTML = `<div class="info"></div><div class="d_content"></div><div class="contentimg"></div>`;
});

describe("the detail description", () => {
  it.each([
    ["plain", "<p>一&amp;二<br>三</p>", "<p>一&amp;二<br>三</p>", 0],
    ["other markup", `<p onclick="alert(1)">好<b>粗</b></p>`, "<p>好<b>粗</b></p>", 1],
  ])("loads the sanitizer only when it is not plain: %s", async (_, summary, shown, loads) => {
    const { view, sanitizer } = heldView();
    view.show([row(1, summary)]);
    sanitizer.release();
    await view.described;
    expect([description(), sanitizer.loads]).toEqual([shown, loads]);
  });

  it("keeps the later of two descriptions when the earlier one waits for the sanitizer", async () => {
    const { view, sanitizer } = heldView();
    view.show([row(1, "<b>先</b>")]);
    // The second show replaces `described`, so the first promise is taken now. The second text is
    // plain and needs no load; without the chain in describe it could land first and be
    // overwritten.
    const first = view.described;
    view.show([row(2, "<p>后</p>")]);
    sanitizer.release();
    await Promise.all([first, view.described]);
    expect(description()).toBe("<p>后</p>");
  });
});
