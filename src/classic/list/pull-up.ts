// The pull-up gesture: drag the list past its end and let go to run the pull-up step.
import type { VerticalScrollerHandlers } from "../../platform/scroller";

export type PullState = "idle" | "flip" | "loading";

const labels: Record<PullState, string> = {
  idle: "上拉加载更多...",
  flip: "松手开始更新...",
  loading: "加载中...",
};

/** The text of the end-of-data flag once a pulled page has held a marker row; the indicator says it too. */
export const endOfData = "全部加载完成";

/** What the indicator says at rest once a page has failed (until it comes), or once the list has ended. */
export type PullNote = "failed" | "ended";

const notes: Record<PullNote, string> = {
  failed: "加载失败，上拉重试",
  ended: endOfData,
};

/**
 * Puts `text` in the label through the text node it holds: a new node would be styled and laid out from
 * scratch, and the label changes in the same task as a pulled page goes in.
 */
function writeLabel(label: Element, text: string): void {
  const node = label.firstChild;
  if (node && node === label.lastChild && node.nodeType === node.TEXT_NODE) {
    if (node.nodeValue !== text) node.nodeValue = text;
  } else label.textContent = text;
}

/** How far past the bottom limit the content must go, either way, to change the state. */
const margin = 5;

/** The indicator under the list (`pullUp`): shown or hidden, and its state's class and label. */
export class PullUpIndicator {
  state: PullState = "idle";
  private noted: PullNote | undefined;

  constructor(private readonly element: HTMLElement | null) {}

  set visible(shown: boolean) {
    if (this.element) this.element.hidden = !shown;
  }

  get visible(): boolean {
    return this.element ? !this.element.hidden : false;
  }

  get note(): PullNote | undefined {
    return this.noted;
  }

  /** A failure shows in the idle label; the end shows whatever the gesture does, so pulls show nothing new. */
  set note(note: PullNote | undefined) {
    this.noted = note;
    this.set(this.state);
  }

  set(state: PullState): void {
    this.state = state;
    if (!this.element) return;
    const ended = this.noted === "ended";
    this.element.classList.toggle("flip", state === "flip" && !ended);
    this.element.classList.toggle("loading", state === "loading" && !ended);
    this.element.classList.toggle("ended", ended);
    const label = this.element.querySelector(".pullUpLabel");
    if (!label) return;
    const noted = this.noted && (ended || state === "idle") ? notes[this.noted] : undefined;
    writeLabel(label, noted ?? labels[state]);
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
