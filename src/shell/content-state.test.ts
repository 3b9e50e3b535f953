/*
 * Drives contentState on a small region in the global document and checks the one element it draws
 * right after that region. The helpers look the page up afresh on each call, since every new state
 * swaps the previous holder for another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { contentState, stateTexts } from "./content-state";

function region() {
  // The list starts empty and has a sibling after it, so a case can see both where the state is
  // put and that removing it leaves the neighbour in place.
  document.body.innerHTML = `<ul id="thelist"></ul><div id="after"></div>`;
  const list = document.getElementById("thelist") as HTMLElement;
  return { list, state: contentState(list, document) };
}

const drawn = () => document.querySelectorAll(".content-state");
const next = (list: HTMLElement) => list.nextElementSibling as HTMLElement;

describe("content state", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
  });

  it("draws placeholders after the region, hidden from assistive technology, while it is busy", () => {
    const { list, state } = region();
    state.loading("row");
    expect(next(list).className).toBe("content-state content-state-loading");
    expect(next(list).getAttribute("aria-hidden")).toBe("true");
    expect(next(list).querySelectorAll(".content-placeholder-row").length).toBeGreaterThan(3);
    expect(list.getAttribute("aria-busy")).toBe("true");
    expect(list.children).toHaveLength(0);
  });

  it("shows one state at a time and nothing once the content is shown", () => {
    const { list, state } = region();
    state.loading("card");
    state.failed(() => undefined);
    expect(drawn()).toHaveLength(1);
    state.shown();
    expect(drawn()).toHaveLength(0);
    expect(list.hasAttribute("aria-busy")).toBe(false);
    expect(next(list).id).toBe("after");
  });

  it("says a failure quietly and retries once per tap of its control", () => {
    const { list, state } = region();
    const retry = vi.fn(() => state.loading("row"));
    state.failed(retry);
    expect(next(list).getAttribute("role")).toBe("status");
    expect(next(list).querySelector(".content-state-text")?.textContent).toBe(stateTexts.failed);
    const button = next(list).querySelector("button") as HTMLButtonElement;
    expect([button.type, button.textContent]).toEqual(["button", "重试"]);
    button.click();
    // The first click ran retry, whose loading call replaced the holder and took the button out of
    // the page. This click still reaches the detached button, but the listener was registered for
    // one run, so the count stays at 1.
    button.click();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(next(list).classList.contains("content-state-loading")).toBe(true);
  });

  it("says nothing was found, with the word as text and a way to search again", () => {
    const { list, state } = region();
    state.empty("<b>x</b>", { label: "搜索", href: "search.html" });
    expect(next(list).querySelector(".content-state-text")?.textContent).toBe("没有找到相关应用");
    // The word is set as text, so its markup shows as characters and no b element comes into
    // being.
    expect(next(list).querySelector(".content-state-word")?.textContent).toBe("“<b>x</b>”");
    expect(next(list).querySelector("b")).toBeNull();
    expect(next(list).querySelector("a")?.getAttribute("href")).toBe("search.html");
  });
});
