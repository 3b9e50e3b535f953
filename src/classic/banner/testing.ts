// Opens a classic screen with its banner started on the fakes, and drives the banner as a user would.
import type { ClassicScreen } from "../../shell/screen-map";
import type { Outcome } from "../protocol/requests";
import { type OpenedScreen, openClassicScreen } from "../testing";
import { startBanner } from "./banner";

export interface OpenedBanner extends OpenedScreen {
  started: Promise<Outcome>;
  region: HTMLElement;
  strip: HTMLElement;
  /** The slides' classes, in strip order. */
  classes(): string[];
  /** The places of the slides that carry the current mark. */
  current(): number[];
  /** The targets of the strip's motions so far, in order. */
  moves(): (number | undefined)[];
  /** Lets every running motion reach its end. */
  finishMotions(): void;
}

export const answer = (rows: unknown) => `var adjson = ${JSON.stringify(rows)};`;

/** Banner rows that all become slides: ids 10, 11, ... */
export const entries = (count: number) =>
  Array.from({ length: count }, (_, at) => ({
    id: String(10 + at),
    name: `App ${at}`,
    adpictureurl: `http://img.test/ad${at}.png`,
  }));

/**
 * Opens the screen with its banner answered by `body` (undefined: the request fails); its slides wait
 * for `firstPage` when given one, as they wait for the list's.
 */
export function openBanner(
  body: string | undefined,
  options: { screen?: ClassicScreen; skin?: "a" | "a2"; held?: boolean; firstPage?: Promise<unknown> } = {},
): OpenedBanner {
  let started: Promise<Outcome> | undefined;
  const opened = openClassicScreen(
    options.screen ?? "index",
    (context) => {
      started = startBanner(context).showAfter(options.firstPage);
    },
    {
      skin: options.skin ?? "a",
      answers: body === undefined ? {} : { "api.php?ac=ad": body },
      prepare: (fakes) => {
        fakes.http.held = options.held ?? false;
      },
    },
  );
  const region = document.querySelector<HTMLElement>(".mod-banner");
  const strip = region?.querySelector<HTMLElement>(".banner-strip");
  if (!started || !region || !strip) throw new Error("the banner did not start");
  const slides = () => [...strip.children];
  return {
    ...opened,
    started,
    region,
    strip,
    classes: () => slides().map((slide) => slide.className),
    current: () => slides().flatMap((slide, at) => (slide.classList.contains("active") ? [at] : [])),
    moves: () => opened.animations.motions.map((motion) => motion.to.x),
    finishMotions: () => {
      for (const motion of opened.animations.motions) motion.finish();
    },
  };
}

type TouchPoint = { clientX: number; clientY: number };

/** Sends one touch event with the fingers now down, as the list around the banner would see it. */
export function touch(target: Element, type: string, touches: TouchPoint[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: touches });
  target.dispatchEvent(event);
  return event;
}

/** One finger from (100, 50) travelling by (dx, dy) in a few moves, then lifted; the events it sent. */
export function swipe(target: Element, dx: number, dy = 0): Event[] {
  const from = { clientX: 100, clientY: 50 };
  const events = [touch(target, "touchstart", [from])];
  for (const part of [0.25, 0.5, 1]) {
    events.push(touch(target, "touchmove", [{ clientX: 100 + dx * part, clientY: 50 + dy * part }]));
  }
  events.push(touch(target, "touchend", []));
  return events;
}
