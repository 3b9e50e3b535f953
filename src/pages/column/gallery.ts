// The markup of the column gallery region: a viewport over a strip of three slides, the dots below it.
import { attrs } from "../html";

const slide = (n: number, extra = "") =>
  `<li><div${attrs({ id: `LIDIV${n}`, class: "LIDIV" })}></div>${extra}</li>`;

export function galleryRegion(): string {
  const size = `<input type="hidden" id="gallerySize" value="2">`;
  return `<section id="maskGallery" class="mask-gallery" aria-label="推荐应用">
<div id="gallerywrapper" class="gallery-wrapper"><div id="galleryscroller" class="gallery-scroller"><ul id="thelist" class="gallery-list">${slide(1)}${slide(2)}${slide(3, size)}</ul></div></div>
<ul id="indicator" class="indicator" aria-hidden="true"></ul>
</section>`;
}
