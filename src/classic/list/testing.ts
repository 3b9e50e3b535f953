// Opens a classic list screen on the fakes with full first pages, and drives it as a user would.
import type { TestPlatform } from "../../platform/testing";
import type { ClassicScreen } from "../../shell/screen-map";
import type { ClassicScreenStart } from "../page-start";
import { start as catelist } from "../screens/catelist";
import { start as index } from "../screens/index";
import { start as rank } from "../screens/rank";
import { start as searchlist } from "../screens/searchlist";
import { start as zt } from "../screens/zt";
import { start as ztlist } from "../screens/ztlist";
import { openClassicScreen, siteurl } from "../testing";

const screens: Partial<Record<ClassicScreen, ClassicScreenStart>> = {
  index,
  rank,
  catelist,
  searchlist,
  zt,
  ztlist,
};

export const apps = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `app ${from + i}`,
    logo: "",
    briefsummary: "",
  }));
export const page = (name: "json" | "json2", rows: unknown[]) => `var ${name} = ${JSON.stringify(rows)};`;

/** The list request of page `n` of the screen opened with `query`, as its first page and prefetch ask. */
export function pagePath(screen: ClassicScreen, query: string, n: number): string {
  const bases: Partial<Record<ClassicScreen, string>> = {
    zt: "ac=zt&page=N&sublx=1",
    ztlist: `ac=ztlist&page=N&id=${/id=(\d+)/.exec(query)?.[1] ?? 0}`,
  };
  const base = bases[screen] ?? `ac=${screen}&page=N&cid=${/cid=(\d+)/.exec(query)?.[1] ?? 0}&keyword=`;
  return `api.php?${base.replace("N", String(n))}`;
}

/** The default answers: page 1 and 2 of 20 apps each, so that a first pull shows page 2 and asks for 3. */
export function fullPages(screen: ClassicScreen, query: string): Record<string, string> {
  const rows = (from: number) =>
    screen === "zt" ? apps(from, 20).map((row) => ({ ...row, subjectname: row.name })) : apps(from, 20);
  return {
    [pagePath(screen, query, 1)]: page("json", rows(1)),
    [pagePath(screen, query, 2)]: page("json2", rows(21)),
  };
}

/**
 * Opens a list screen with `fullPages` under `answers`; `held` holds every answer until released, and
 * `prepare` runs on the fakes before the start.
 */
export function openList(
  screen: ClassicScreen,
  query = "",
  skin: "a" | "a2" = "a",
  answers: Record<string, string | undefined> = {},
  held = false,
  prepare: (fakes: TestPlatform) => void = () => undefined,
) {
  const start = screens[screen];
  if (!start) throw new Error(screen);
  const opened = openClassicScreen(screen, start, {
    query,
    skin,
    answers: { ...fullPages(screen, query), ...answers },
    prepare: (fakes) => {
      fakes.http.held = held;
      prepare(fakes);
    },
  });
  const names = () =>
    [...document.querySelectorAll("#thelist .app-name, #thelist .topic-name")].map((n) => n.textContent);
  const tap = (id: string) =>
    document.getElementById(id)?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  /** A drag past the end and the rest after it; the scroller exists once its module has loaded. */
  const pull = () => {
    const scroller = opened.scrollers.last;
    scroller.move(scroller.bottom - 50);
    scroller.rest(scroller.bottom);
  };
  /** A pull and its whole step: the append at 1000 ms and the next request at 2000 ms. */
  const pullThrough = async () => {
    pull();
    opened.timers.advance(2000);
    await opened.settle();
  };
  /** Settles, then lets the rest of a first page follow its first screenful, in the task after it. */
  const settleAll = async () => {
    await opened.settle();
    opened.timers.advance(0);
    await opened.settle();
  };
  const indicator = () => document.getElementById("pullUp") as HTMLElement;
  const label = () => indicator().querySelector(".pullUpLabel")?.textContent;
  /** The state drawn after the list ("loading", "failed", "empty"), if any. */
  const state = () =>
    document.querySelector("#thelist + .content-state")?.className.replace(/.*content-state-/, "");
  const retry = () => document.querySelector<HTMLButtonElement>(".content-state-retry")?.click();
  /** Scripts the answer to `path` (the site left off) from now on; undefined makes it fail. */
  const answer = (path: string, body: string | undefined) => opened.http.answer(`${siteurl}/${path}`, body);
  return { ...opened, names, tap, pull, pullThrough, settleAll, indicator, label, state, retry, answer };
}
