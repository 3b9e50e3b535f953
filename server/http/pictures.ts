// Pictures drawn by the server as SVG: icons, screenshots, banners, promotions, topics, categories.
import { html } from "./escape";

/**
 * Neighbouring seeds land far apart on the colour wheel: 1, 2 and 3 give 138, 275 and 53. The same
 * seed gives the same hue each time, so a picture keeps its colours between requests.
 */
const hue = (seed: number): number => Math.round((seed * 137.508) % 360);
/**
 * Spreading the string goes by code points, so an emoji is not cut into half a surrogate pair. An
 * empty or blank name gives "?".
 */
const first = (text: string): string => [...text.trim()][0] ?? "?";

// Under a dark system theme the same hues, dimmed, and the white panels faded, so no picture glares.
function palette(h: number): string {
  // The second colour lies 40 degrees further round, wrapping at 360: a hue of 330 ends at 10.
  const end = (h + 40) % 360;
  return `<style>.a{stop-color:hsl(${h},70%,58%)}.b{stop-color:hsl(${end},75%,42%)}
@media (prefers-color-scheme:dark){.a{stop-color:hsl(${h},45%,34%)}.b{stop-color:hsl(${end},50%,22%)}.w{fill-opacity:.35}}</style>`;
}

/**
 * The body goes in as it is, so callers must pass names and titles through html first. It can
 * paint with url(#g), the gradient defined here, whose stops take their colours from the palette's
 * a and b classes.
 */
function frame(width: number, height: number, seed: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
${palette(hue(seed))}<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" class="a"/><stop offset="1" class="b"/></linearGradient></defs>
${body}</svg>`;
}

const font = 'font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif"';

/**
 * The first character is taken before escaping; the other way round, a name starting with "<"
 * would be cut to a bare "&".
 */
export function icon(id: number, name: string): string {
  return frame(
    96,
    96,
    id,
    `<rect width="96" height="96" rx="22" fill="url(#g)"/><circle cx="74" cy="22" r="26" fill="#fff" opacity=".12"/>
<text x="48" y="63" text-anchor="middle" font-size="44" font-weight="bold" fill="#fff" ${font}>${html(first(name))}</text>`,
  );
}

export function screenshot(id: number, n: number, name: string): string {
  // The w class ties the panels to the dark rule in palette. There fill-opacity multiplies with
  // the opacity set here, so the first panel drops from .9 to about .32.
  const rows = [0, 1, 2, 3]
    .map(
      (row) =>
        `<rect class="w" x="20" y="${150 + row * 80}" width="186" height="60" rx="8" fill="#fff" opacity="${0.9 - row * 0.15}"/>`,
    )
    .join("");
  // Each further shot moves the seed by 7, which turns the hue by about 243 degrees: shots 1, 2
  // and 3 of app 1 get 20, 263 and 145.
  return frame(
    226,
    327,
    id + n * 7,
    `<rect width="226" height="327" fill="url(#g)"/><rect width="226" height="44" fill="#000" opacity=".18"/>
<text x="113" y="29" text-anchor="middle" font-size="16" fill="#fff" ${font}>${html(name)}</text>
<text x="113" y="110" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" ${font}>${n}</text>${rows}`,
  );
}

/**
 * The button's text is coloured from the same seed + 3 as the frame, so the two must change
 * together to keep the label in the banner's hue.
 */
export function banner(seed: number, title: string): string {
  return frame(
    640,
    200,
    seed + 3,
    `<rect width="640" height="200" fill="url(#g)"/><circle cx="560" cy="40" r="120" fill="#fff" opacity=".1"/>
<text x="40" y="96" font-size="44" font-weight="bold" fill="#fff" ${font}>${html(title)}</text>
<rect x="40" y="124" width="150" height="44" rx="22" fill="#fff"/>
<text x="115" y="153" text-anchor="middle" font-size="20" fill="hsl(${hue(seed + 3)},60%,40%)" ${font}>立即下载</text>`,
  );
}

/**
 * Each kind of picture adds its own offset to the seed, so equal numbers do not share a colour:
 * number 1 gives hue 105 here, 138 as an icon and 315 as a category.
 */
export function promotion(seed: number, title: string): string {
  return frame(
    286,
    144,
    seed + 5,
    `<rect width="286" height="144" fill="url(#g)"/><circle cx="250" cy="20" r="70" fill="#fff" opacity=".12"/>
<text x="20" y="84" font-size="28" font-weight="bold" fill="#fff" ${font}>${html(title)}</text>`,
  );
}

/**
 * SVG places text by its baseline, so the name sits 14 below the middle to look centred: y is 114
 * when wide and 87 when small. The border is inset 14 on each side, hence the 28 taken from width
 * and height.
 */
export function topic(id: number, name: string, wide: boolean): string {
  const [width, height] = wide ? [640, 200] : [290, 146];
  return frame(
    width,
    height,
    id + 11,
    `<rect width="${width}" height="${height}" fill="url(#g)"/><rect x="14" y="14" width="${width - 28}" height="${height - 28}" rx="10" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>
<text x="${width / 2}" y="${height / 2 + 14}" text-anchor="middle" font-size="${wide ? 52 : 36}" font-weight="bold" fill="#fff" ${font}>${html(name)}</text>`,
  );
}

/**
 * A corner radius of half the side makes the square a circle.
 */
export function category(id: number, name: string): string {
  return frame(
    64,
    64,
    id + 17,
    `<rect width="64" height="64" rx="32" fill="url(#g)"/><text x="32" y="42" text-anchor="middle" font-size="28" fill="#fff" ${font}>${html(first(name))}</text>`,
  );
}
