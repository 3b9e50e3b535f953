// The markup records of the column skin: the app detail with its fragments, and the three-slide gallery.
import type { AppDetail } from "../store/records";
import type { Store } from "../store/store";
import { summaryMarkup } from "./description";
import { attribute, html, literal, markupUrl } from "./escape";
import { count, size, stars } from "./format";
import type { Links } from "./links";

/** Width of one screenshot in the detail strip, in pixels. */
const shotWidth = 226;
/**
 * galleryRecord names its slide members one by one, so raising this number alone would add a dot
 * and a higher count but no markup for a fourth slide.
 */
const slides = 3;
const picturesPerSlide = 3;

/**
 * Escaping runs inside out: `literal` makes each argument fit a quoted script string, then
 * `attribute` makes the whole call fit the onclick. The browser undoes them in reverse, so
 * swapping the two would let a quote in an app's name end the string early.
 */
const call = (name: string, args: string[]): string =>
  attribute(`${name}(${args.map((arg) => `'${literal(arg)}'`).join(",")})`);

const dots = (n: number): string =>
  Array.from({ length: n }, (_, index) => (index === 0 ? '<li class="active"></li>' : "<li></li>")).join("");

export function detailRecord(app: AppDetail, links: Links) {
  const shots = links.screenshots(app);
  const icon = links.icon(app);
  // The arguments are positional, and installApp receives them in just this order.
  const install = call("installApp", [
    links.download(app.id),
    `${app.name}.apk`,
    app.packageName,
    size(app.size),
    icon,
    app.version,
  ]);
  return {
    name: html(app.name),
    imghtml: shots.map((url) => `<li><img class="screenImg" src="${markupUrl(url)}" alt=""></li>`).join(""),
    width: shots.length * shotWidth,
    imglihtml: dots(shots.length),
    size: html(size(app.size)),
    downloadcount: html(count(app.downloads)),
    description: summaryMarkup(app.description),
    downurl: `<a class="app-btn-down" href="javascript:;" onclick="${install}">下载</a>`,
    scorehtml: `<span class="score_${stars(app.score)}"></span>`,
    logohtml: `<img src="${markupUrl(icon)}" alt="${html(app.name)}">`,
    categoryname: html(app.category),
    version: html(app.version),
    updatetime: html(app.updated),
    language: html(app.language),
  };
}

/** Banners first, then the most downloaded apps, three pictures to a slide; each links to its app. */
export function galleryRecord(store: Store, links: Links) {
  // map returns a new array, so the pushes below leave the one given by the store as it was.
  const items = store.records.banners().map((banner) => ({ ...banner }));
  const wanted = slides * picturesPerSlide;
  if (items.length < wanted) {
    // Nine apps are enough whatever the overlap: with 4 banners, at most 4 of the nine are already
    // shown and 5 remain. Surplus items fall outside the last slice; too few leave a slide short
    // or empty.
    for (const app of store.lists.slice({ of: "downloads" }, 0, wanted).rows) {
      if (!items.some((item) => item.appId === app.id))
        items.push({ appId: app.id, title: app.name, picture: "" });
    }
  }
  const slide = (n: number): string =>
    items
      .slice(n * picturesPerSlide, (n + 1) * picturesPerSlide)
      .map(
        (item) =>
          `<a href="detail.html?id=${item.appId}"><img class="galleryImg" src="${markupUrl(links.promotion(item.appId, item.picture))}" alt="${html(item.title)}"></a>`,
      )
      .join("");
  return { counts: slides, adshtml: dots(slides), adhtml: slide(0), adhtml1: slide(1), adhtml2: slide(2) };
}
