// A pause a test controls: counted, and either over at once or held until the test resumes it.
import type { Pause } from "./pause";

export class FakePause {
  count = 0;
  /** When true, pauses wait until `resume`. */
  held = false;
  private readonly waiting: (() => void)[] = [];

  readonly pause: Pause = () => {
    this.count++;
    if (!this.held) return Promise.resolve();
    return new Promise((resume) => this.waiting.push(resume));
  };

  /** Ends every pause that is waiting. */
  resume(): void {
    for (const resume of this.waiting.splice(0)) resume();
  }

  get waitingCount(): number {
    return this.waiting.length;
  }
}
