// Keeps a server-chosen text colour readable on the cloud's ground, hue kept: darkened on a light ground,
// lightened on a dark one, until it meets 4.5:1.

type Rgb = [number, number, number];

const white: Rgb = [255, 255, 255];
const minimumContrast = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Reads "rgb(r, g, b)" or "rgba(r, g, b, a)", a translucent colour laid over white. */
export function parseRgb(text: string): Rgb | undefined {
  const found = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(text);
  if (!found) return undefined;
  const alphaText = found[4] ?? "1";
  const alpha = alphaText.endsWith("%") ? Number.parseFloat(alphaText) / 100 : Number(alphaText);
  const over = (value: string | undefined) => Number(value) * alpha + 255 * (1 - alpha);
  return [over(found[1]), over(found[2]), over(found[3])];
}

/** The smallest step `t` in [0, 1] at which `mix(t)` reads on `ground`, found by halving. */
function leastStep(mix: (t: number) => Rgb, ground: Rgb): number {
  let [low, high] = [0, 1];
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    if (contrast(mix(middle), ground) >= minimumContrast) high = middle;
    else low = middle;
  }
  return high;
}

/**
 * The colour itself when it reads well on `ground`; else, on a light ground, the lightest darker shade
 * of it that does, and on a dark ground the darkest lighter tint (the colour mixed with white).
 */
export function readableOn(colour: Rgb, ground: Rgb): Rgb {
  if (contrast(colour, ground) >= minimumContrast) return colour;
  if (luminance(ground) < 0.18) {
    const tint = (t: number) => colour.map((value) => value + (255 - value) * t) as Rgb;
    return tint(leastStep(tint, ground)).map((value) => Math.min(255, Math.ceil(value))) as Rgb;
  }
  const shade = (t: number) => colour.map((value) => value * (1 - t)) as Rgb;
  return shade(leastStep(shade, ground)).map((value) => Math.floor(value)) as Rgb;
}

// the element's own window, so that the page's globals stay out of the screen code
function computedStyle(element: HTMLElement): CSSStyleDeclaration | undefined {
  return element.ownerDocument.defaultView?.getComputedStyle(element);
}

/** The colour an element is drawn on, as the theme sets it; white when it cannot be read. */
export function groundOf(element: HTMLElement): Rgb {
  return parseRgb(computedStyle(element)?.backgroundColor ?? "") ?? white;
}

/**
 * Adjusts the text colour of each element where it would not read on `ground`. Elements that were
 * given the same colour share one reading of it, so a long list costs one style lookup per colour.
 */
export function keepReadable(elements: Iterable<HTMLElement>, ground: Rgb = white): void {
  const shades = new Map<string, string | undefined>();
  for (const element of elements) {
    const given = element.style.color;
    if (!shades.has(given)) {
      // a colour written as rgb() reads as it is; a named one needs the computed style
      const colour = parseRgb(given) ?? parseRgb(computedStyle(element)?.color ?? "");
      const readable = colour && readableOn(colour, ground);
      shades.set(given, readable && readable !== colour ? `rgb(${readable.join(", ")})` : undefined);
    }
    const shade = shades.get(given);
    if (shade) element.style.color = shade;
  }
}
