// Kept state in memory, a navigation type a test sets, and leaving the page on a test's word.
import { type KeptLimits, type KeptStorage, keptLimits, keptValues, type ReturnStore } from "./return";

/** Web Storage over a map, in insertion order like the browser's. */
export class MemoryStorage implements KeptStorage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export class FakeReturn implements ReturnStore {
  readonly storage = new MemoryStorage();
  /** Whether the page counts as reached by back or forward. */
  back = false;
  private readonly saves: (() => void)[] = [];
  private readonly values: Pick<ReturnStore, "read" | "keep" | "forget">;

  constructor(now: () => number, limits: KeptLimits = keptLimits) {
    this.values = keptValues(() => this.storage, now, limits);
  }

  byHistory(): boolean {
    return this.back;
  }
  read(key: string): unknown {
    return this.values.read(key);
  }
  keep(key: string, value: unknown): void {
    this.values.keep(key, value);
  }
  forget(key: string): void {
    this.values.forget(key);
  }
  onLeave(save: () => void): void {
    this.saves.push(save);
  }
  /** Leaves the page: every save runs. */
  leave(): void {
    for (const save of this.saves) save();
  }
}
