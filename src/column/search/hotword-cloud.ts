// The hot word cloud's motion: each of the first ten words flies to its own place in the box.
import type { Animate, Motion } from "../../platform/animate";

/** Where a word comes to rest: its left edge, or its right edge, a share of the box's width in from that side. */
export interface CloudTarget {
  side: "left" | "right";
  percent: number;
  top: number;
}

export const cloudTargets: readonly CloudTarget[] = [
  { side: "left", percent: 49, top: 80 },
  { side: "left", percent: 40, top: 10 },
  { side: "left", percent: 5, top: 125 },
  { side: "left", percent: 13, top: 78 },
  { side: "right", percent: 10, top: 122 },
  { side: "left", percent: 8, top: 205 },
  { side: "left", percent: 5, top: 30 },
  { side: "right", percent: 10, top: 30 },
  { side: "right", percent: 10, top: 210 },
  { side: "left", percent: 40, top: 145 },
];

export const wordMoveMs = 800;

/** The left offset, in px, at which a word of `wordWidth` stands on its target in a box of `boxWidth`. */
export function targetLeft(target: CloudTarget, boxWidth: number, wordWidth: number): number {
  const inset = (boxWidth * target.percent) / 100;
  return target.side === "left" ? inset : boxWidth - inset - wordWidth;
}

/**
 * Shows every word of the cloud and moves the first ten, all at once, to their targets; a later word
 * stays where the box puts it. Returns the motions started.
 */
export function animateKeyWords(cloud: HTMLElement, animate: Animate): Motion[] {
  const words = [...cloud.querySelectorAll<HTMLElement>(":scope > *")];
  for (const word of words) word.hidden = false;
  // measured once every word is shown, so that a word on the right knows its own width
  const boxWidth = cloud.clientWidth;
  return words.flatMap((word, at) => {
    const target = cloudTargets[at];
    if (!target) return [];
    const left = targetLeft(target, boxWidth, word.offsetWidth);
    return [animate(word, { left, top: target.top }, wordMoveMs)];
  });
}
