// Moves an element's offset over a duration; an animation can be stopped where it stands.

export interface Offset {
  left?: number;
  top?: number;
  /** A sideways move by transform: no layout, so nothing around the element shifts. */
  x?: number;
}

export interface Motion {
  /** Stops the motion, leaving the element where it is at this moment. */
  stop(): void;
  readonly finished: Promise<void>;
}

export type Animate = (element: HTMLElement, to: Offset, durationMs: number) => Motion;

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

export const animateOffset: Animate = (element, to, durationMs) => {
  const target: Keyframe = {};
  if (to.left !== undefined) target.left = px(to.left);
  if (to.top !== undefined) target.top = px(to.top);
  if (to.x !== undefined) target.transform = `translateX(${to.x}px)`;
  const style = getComputedStyle(element);
  const start: Keyframe = {};
  if (target.left !== undefined) start.left = style.left;
  if (target.top !== undefined) start.top = style.top;
  if (target.transform !== undefined) start.transform = style.transform;
  const animation = element.animate([start, target], { duration: Math.max(0, durationMs), fill: "forwards" });
  const settle = () => {
    if (element.isConnected) animation.commitStyles();
    animation.cancel();
  };
  const finished = animation.finished.then(settle, () => undefined);
  return {
    stop() {
      // An element that has left the page has nowhere to stand; its motion is simply over.
      if (!element.isConnected) {
        animation.cancel();
        return;
      }
      if (animation.playState === "finished" || animation.playState === "idle") return;
      animation.pause();
      settle();
    },
    finished,
  };
};
