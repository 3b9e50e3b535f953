// A loaded signal that only counts.
import type { SignalLoaded } from "./loaded";

export class FakeLoaded {
  count = 0;
  readonly signal: SignalLoaded = () => {
    this.count += 1;
  };
}
