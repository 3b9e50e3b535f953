// Records what a screen asked the opener to do.
import type { Opener } from "./open";

/**
 * The `how` field decides the payload: a URL for the three ways of opening, a step count for going
 * back.
 */
export type OpenCall =
  { how: "system" | "inPlace" | "newWindow"; url: string } | { how: "back"; steps: number };

export class FakeOpener implements Opener {
  readonly calls: OpenCall[] = [];

  system(url: string): void {
    this.calls.push({ how: "system", url });
  }
  inPlace(url: string): void {
    this.calls.push({ how: "inPlace", url });
  }
  newWindow(url: string): void {
    this.calls.push({ how: "newWindow", url });
  }
  back(steps: number): void {
    // Steps are kept as given; browserOpener is the one that negates them for the history.
    this.calls.push({ how: "back", steps });
  }
}
