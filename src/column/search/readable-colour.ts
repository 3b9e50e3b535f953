// Keeps a server-chosen text colour readable: darkened, hue kept, until it meets 4.5:1 on the cloud's white.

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

/** The colour itself when it reads well on white, else the lightest darker shade of it that does. */
export function readableOnWhite(colour: Rgb): Rgb {
  if (contrast(colour, white) >= minimumContrast) return colour;
  let [low, high] = [0, 1];
  for (let step = 0; step < 16; step++) {
    const middle = (low + high) / 2;
    const shade = colour.map((value) => value * middle) as Rgb;
    if (contrast(shade, white) >= minimumContrast) low = middle;
    else high = middle;
  }
  return colour.map((value) => Math.floor(value * low)) as Rgb;
}

// the element's own window, so that the page's globals stay out of the screen code
function computedColour(element: HTMLElement): string {
  return element.ownerDocument.defaultView?.getComputedStyle(element).color ?? "";
}

/**
 * Darkens the text colour of each element where it would not read on white. Elements that were
 * given the same colour share one reading of it, so a long list costs one style lookup per colour.
 */
export function keepReadable(elements: Iterable<HTMLElement>): void {
  const shades = new Map<string, string | undefined>();
  for (const element of elements) {
    const given = element.style.color;
    if (!shades.has(given)) {
      // a colour written as rgb() reads as it is; a named one needs the computed style
      const colour = parseRgb(given) ?? parseRgb(computedColour(element));
      const readable = colour && readableOnWhite(colour);
      shades.set(given, readable && readable !== colour ? `rgb(${readable.join(", ")})` : undefined);
    }
    const shade = shades.get(given);
    if (shade) element.style.color = shade;
  }
}
