// The banner's moves over its strip: the auto-advance step, which wraps, and the two swipes, which do not.
import type { Animate, Motion } from "../../platform/animate";
import { currentMark } from "./slides";

/** How long one move of the strip takes. */
export const moveMs = 300;

/** The strip's slides and its one motion; the slide in view carries the current mark. */
export class Carousel {
  private motion: Motion | undefined;

  constructor(
    private readonly strip: HTMLElement,
    private readonly animate: Animate,
    /** The slide width W, measured anew at each step. */
    private readonly measureWidth: () => number,
  ) {}

  /** `timeoutplay`: sizes the strip and its slides to the width now, then shows the next slide or the first. */
  timeoutplay(): void {
    const width = this.measureWidth();
    const slides = this.slides();
    this.strip.style.width = `${slides.length * width}px`;
    for (const slide of slides) {
      slide.style.width = `${width}px`;
      const image = slide.querySelector("img");
      if (image) image.style.width = `${width}px`;
    }
    const place = this.takeMark(slides);
    if (place === undefined) return;
    this.show(slides, place + 1 > slides.length - 1 ? 0 : place + 1, width);
  }

  /** `leftplay`: shows the next slide; the last one stays. */
  leftplay(): void {
    const width = this.measureWidth();
    const slides = this.slides();
    const place = this.takeMark(slides);
    if (place === undefined) return;
    if (place === slides.length - 1) slides[place]?.classList.add(currentMark);
    else this.show(slides, place + 1, width);
  }

  /** `rightplay`: shows the previous slide; the first one stays. */
  rightplay(): void {
    const width = this.measureWidth();
    const slides = this.slides();
    const place = this.takeMark(slides);
    if (place === undefined) return;
    if (place === 0) slides[0]?.classList.add(currentMark);
    else this.show(slides, place - 1, width);
  }

  private slides(): HTMLElement[] {
    return [...this.strip.children].filter((child): child is HTMLElement => child instanceof HTMLElement);
  }

  /** The place of the first marked slide, its mark removed; undefined when no slide is marked. */
  private takeMark(slides: HTMLElement[]): number | undefined {
    const place = slides.findIndex((slide) => slide.classList.contains(currentMark));
    if (place < 0) return undefined;
    slides[place]?.classList.remove(currentMark);
    return place;
  }

  private show(slides: HTMLElement[], place: number, width: number): void {
    slides[place]?.classList.add(currentMark);
    // A move starts from wherever the previous one stands now, never from its end.
    this.motion?.stop();
    // By transform, not `left`: a move then shifts no layout, every three seconds.
    this.motion = this.animate(this.strip, { x: place === 0 ? 0 : -place * width }, moveMs);
  }
}
