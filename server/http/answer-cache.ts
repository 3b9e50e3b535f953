// Keeps recent catalogue answers by their URL: the catalogue does not change while the server runs.
import { type CacheStats, noCacheStats } from "./metrics";
import type { Answer } from "./types";

export class AnswerCache {
  private readonly answers = new Map<string, Answer>();

  constructor(
    private readonly maxEntries = 5_000,
    private readonly maxBytes = 32 * 1024 * 1024,
    private readonly stats: CacheStats = noCacheStats(),
  ) {
    stats.entries = 0;
    stats.bytes = 0;
  }

  /** The kept answer for `key`, or the one `make` gives, kept when it has room. */
  answer(key: string, make: () => Answer): Answer {
    const known = this.answers.get(key);
    if (known) {
      // most recently used last, so the oldest is dropped first
      this.answers.delete(key);
      this.answers.set(key, known);
      this.stats.hits++;
      return known;
    }
    this.stats.misses++;
    const made = make();
    const size = made.body.length + key.length;
    if (size > this.maxBytes / 100) return made;
    this.answers.set(key, made);
    this.stats.bytes += size;
    if (this.answers.size > this.maxEntries || this.stats.bytes > this.maxBytes) this.drop();
    this.stats.entries = this.answers.size;
    return made;
  }

  /**
   * Drops the least recently used answers until an eighth of the room is free. Dropping one per new answer
   * would cost more: a Map walks past every entry deleted before it comes to the oldest one left.
   */
  private drop(): void {
    const entries = this.maxEntries - Math.floor(this.maxEntries / 8);
    const bytes = this.maxBytes - Math.floor(this.maxBytes / 8);
    for (const [oldest, dropped] of this.answers) {
      if (this.answers.size <= entries && this.stats.bytes <= bytes) break;
      this.answers.delete(oldest);
      this.stats.bytes -= dropped.body.length + oldest.length;
    }
  }
}
