// Finds apps by any part of their name, most downloaded first: trigram index for three characters or more,
// a scan of the names held in memory for shorter words; recent answers are kept.
import type { Db } from "./database";

const cacheSize = 256;

export class NameSearch {
  private readonly ids: number[];
  private readonly names: string[];
  private readonly rank = new Map<number, number>();
  private readonly recent = new Map<string, readonly number[]>();
  private readonly trigramMatch;

  constructor(db: Db) {
    const rows = db.prepare("SELECT id, name FROM apps ORDER BY downloads DESC, id").all() as {
      id: number;
      name: string;
    }[];
    this.ids = rows.map((row) => row.id);
    this.names = rows.map((row) => row.name.toLowerCase());
    for (const [index, id] of this.ids.entries()) this.rank.set(id, index);
    this.trigramMatch = db.prepare("SELECT rowid FROM app_names WHERE app_names MATCH ?").pluck();
  }

  /** Ids of the apps whose name holds the word, in list order; an empty word finds nothing. */
  find(word: string): readonly number[] {
    const needle = word.trim().toLowerCase();
    if (needle === "") return [];
    const known = this.recent.get(needle);
    if (known) return known;
    const found = [...needle].length >= 3 ? this.byTrigrams(needle) : this.byScan(needle);
    if (this.recent.size >= cacheSize) this.recent.clear();
    this.recent.set(needle, found);
    return found;
  }

  private byTrigrams(needle: string): number[] {
    // A quoted FTS string is matched as a substring; doubling quotes is its only escape.
    let ids: number[];
    try {
      ids = this.trigramMatch.all(`"${needle.replaceAll('"', '""')}"`) as number[];
    } catch {
      // a word the index cannot take (a NUL, say) is still found by the scan
      return this.byScan(needle);
    }
    return ids.sort((a, b) => (this.rank.get(a) ?? 0) - (this.rank.get(b) ?? 0));
  }

  private byScan(needle: string): number[] {
    const found: number[] = [];
    this.names.forEach((name, index) => {
      if (name.includes(needle)) found.push(this.ids[index] as number);
    });
    return found;
  }
}
