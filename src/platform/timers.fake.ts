// A manual clock: timers fire only when a test advances it, in time order.
import type { Cancel, Timers } from "./timers";

interface Scheduled {
  at: number;
  order: number;
  run: () => void;
  repeat?: number;
}

export class FakeTimers implements Timers {
  now = 0;
  private queue: Scheduled[] = [];
  private order = 0;

  after(ms: number, run: () => void): Cancel {
    return this.schedule({ at: this.now + ms, order: this.order++, run });
  }

  every(ms: number, run: () => void): Cancel {
    return this.schedule({ at: this.now + ms, order: this.order++, run, repeat: Math.max(1, ms) });
  }

  /** Moves the clock forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.queue
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.now = next.at;
      if (next.repeat) next.at += next.repeat;
      else this.queue = this.queue.filter((timer) => timer !== next);
      next.run();
    }
    this.now = end;
  }

  get pending(): number {
    return this.queue.length;
  }

  private schedule(timer: Scheduled): Cancel {
    this.queue.push(timer);
    return () => {
      this.queue = this.queue.filter((queued) => queued !== timer);
    };
  }
}
