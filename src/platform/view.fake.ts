// A window of set size that records scrolls and fragments; its clock is the fake timers' clock.
import type { View } from "./view";

export class FakeView implements View {
  height = 640;
  /** The visible area's height, when a test sets it apart from the inner height. */
  visible: number | undefined;
  width = 360;
  readonly scrolls: [x: number, y: number][] = [];
  readonly fragments: string[] = [];
  /** The values `random()` hands out in turn; 0 once they run out. */
  randoms: number[] = [];

  constructor(private readonly clock: () => number = () => 0) {}

  innerHeight(): number {
    return this.height;
  }
  visibleHeight(): number {
    return this.visible ?? this.height;
  }
  documentWidth(): number {
    return this.width;
  }
  scrollTo(x: number, y: number): void {
    this.scrolls.push([x, y]);
  }
  setFragment(fragment: string): void {
    this.fragments.push(fragment);
  }
  now(): number {
    return this.clock();
  }
  random(): number {
    return this.randoms.shift() ?? 0;
  }
}
