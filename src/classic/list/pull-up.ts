// The pull-up gesture: drag the list past its end and let go to run the pull-up step.
import type { VerticalScrollerHandlers } from "../../platform/scroller";

export type PullState = "idle" | "flip" | "loading";

const labels: Record<PullState, string> = {
  idle: "上拉加载更多...",
  flip: "松手开始更新...",
  loading: "加载中...",
};

/** How far past the bottom limit the content must go, either way, to change the state. */
const margin = 5;

/** The indicator under the list (`pullUp`): shown or hidden, and its state's class and label. */
export class PullUpIndicator {
  state: PullState = "idle";

  constructor(private readonly element: HTMLElement | null) {}

  set visible(shown: boolean) {
    if (this.element) this.element.hidden = !shown;
  }

  get visible(): boolean {
    return this.element ? !this.element.hidden : false;
  }

  set(state: PullState): void {
    this.state = state;
    if (!this.element) return;
    this.element.classList.toggle("flip", state === "flip");
    this.element.classList.toggle("loading", state === "loading");
    const label = this.element.querySelector(".pullUpLabel");
    if (label) label.textContent = labels[state];
  }
}

/**
 * The scroller handlers of the gesture: a move past the bottom limit arms it (flip), a move back
 * disarms it, the rest after the drag runs the step (loading), and a refresh ends the loading.
 */
export function pullUpGesture(
  indicator: PullUpIndicator,
  bottomLimit: () => number,
  runStep: () => void,
): VerticalScrollerHandlers {
  return {
    move(y) {
      const bottom = bottomLimit();
      if (y < bottom - margin && indicator.state !== "flip") indicator.set("flip");
      else if (y > bottom + margin && indicator.state === "flip") indicator.set("idle");
    },
    rest() {
      if (indicator.state !== "flip") return;
      indicator.set("loading");
      runStep();
    },
    refresh() {
      if (indicator.state === "loading") indicator.set("idle");
    },
  };
}
