// Records the motions a screen starts; a test finishes or stops them by hand.
import type { Animate, Motion, Offset } from "./animate";

export interface FakeMotion extends Motion {
  element: HTMLElement;
  to: Offset;
  durationMs: number;
  state: "running" | "finished" | "stopped";
  /** Puts the element at its target and settles `finished`. */
  finish(): void;
}

/**
 * Motions are kept in the order they started, and no timer runs: the duration is only recorded,
 * and a motion stays running until its finish or stop is called.
 */
export class FakeAnimations {
  readonly motions: FakeMotion[] = [];

  readonly animate: Animate = (element, to, durationMs) => {
    // A promise runs its executor at once, so the resolver is already in here by the time `settle`
    // can be called.
    const settles: (() => void)[] = [];
    const finished = new Promise<void>((done) => settles.push(done));
    const settle = () => {
      for (const done of settles) done();
    };
    const motion: FakeMotion = {
      element,
      to,
      durationMs,
      state: "running",
      finished,
      finish() {
        // The first of finish and stop wins: finishing a stopped motion neither moves the element
        // nor settles the promise.
        if (motion.state !== "running") return;
        motion.state = "finished";
        if (to.left !== undefined) element.style.left = `${to.left}px`;
        if (to.top !== undefined) element.style.top = `${to.top}px`;
        if (to.x !== undefined) element.style.transform = `translateX(${to.x}px)`;
        settle();
      },
      stop() {
        if (motion.state === "running") motion.state = "stopped";
      },
    };
    this.motions.push(motion);
    return motion;
  };
}
