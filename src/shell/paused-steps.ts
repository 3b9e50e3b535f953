// Runs work written as a generator that yields wherever the page may take a turn: with a pause at each
// yield, or all at once where nothing waits on the page.
import type { Pause } from "../platform/pause";

/** Work that yields between its slices and returns its result. */
export type Slices<T> = Generator<void, T, void>;

export async function runWithPauses<T>(slices: Slices<T>, pause: Pause): Promise<T> {
  for (let next = slices.next(); ; next = slices.next()) {
    if (next.done) return next.value;
    await pause();
  }
}

export function runAtOnce<T>(slices: Slices<T>): T {
  for (let next = slices.next(); ; next = slices.next()) if (next.done) return next.value;
}
