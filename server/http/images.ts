// Answers for the drawn pictures under /img/: the catalogue names what each one shows.
import type { Store } from "../store/store";
import * as draw from "./pictures";
import { type Answer, answer, notFound } from "./types";

/**
 * Ten digits at most keep the id an exact number. The suffix runs from 1 to 9, so a matched shot
 * is never 0 and 0 is free to mean that none was given.
 */
const route = /^\/img\/(icon|shot|banner|promo|topic|topic-header|category)\/(\d{1,10})(?:-([1-9]))?\.svg$/;

export function pictureAnswer(path: string, store: Store): Answer {
  const match = route.exec(path);
  if (!match) return notFound();
  const [, kind, digits, shot] = match;
  const id = Number(digits);
  const svg = drawing(kind, id, shot === undefined ? 0 : Number(shot), store);
  // An id the catalogue does not hold ends in the same 404 as a path of the wrong form.
  if (svg === undefined) return notFound();
  return answer(200, "image/svg+xml; charset=utf-8", svg, { "cache-control": "public, max-age=3600" });
}

function drawing(kind: string | undefined, id: number, shot: number, store: Store): string | undefined {
  const { records } = store;
  switch (kind) {
    case "icon": {
      const app = records.app(id);
      return app && draw.icon(id, app.name);
    }
    case "shot": {
      const app = records.app(id);
      // A screenshot needs its number: without a suffix shot is 0 and nothing is drawn.
      return app && shot > 0 ? draw.screenshot(id, shot, app.name) : undefined;
    }
    case "banner": {
      // Here the number is a position in the banner list, counted from zero, and not an app's id
      // as in the promo pictures.
      const banner = records.banners()[id];
      return banner && draw.banner(banner.appId, banner.title);
    }
    case "promo": {
      const app = records.app(id);
      // A banner's title wins over the app's name; with neither, there is no picture.
      const title = records.banners().find((banner) => banner.appId === id)?.title ?? app?.name;
      return title === undefined ? undefined : draw.promotion(id, title);
    }
    case "topic":
    case "topic-header": {
      const topic = records.topic(id);
      return topic && draw.topic(id, topic.name, kind === "topic-header");
    }
    case "category": {
      const category = records.category(id);
      return category && draw.category(id, category.name);
    }
    default:
      return undefined;
  }
}
