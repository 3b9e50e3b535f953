// Finds apps by any part of their name, most downloaded first, from an index held in memory: for every run of
// one, two or three characters, the names that hold it. A longer word is looked for only in the names that
// hold its rarest run of three; recent answers are kept.
import type { Db } from "./database";

const cacheSize = 256;
/** The longest runs of characters the index holds. */
const longest = 3;

export interface Matches {
  count: number;
  /** Ids of matches `offset` to `offset + limit - 1`. */
  ids(offset: number, limit: number): number[];
}

const none: Matches = { count: 0, ids: () => [] };

export class NameSearch {
  /** App ids and lower-cased names, in download order; a match is a place in these lists. */
  private readonly ids: number[];
  private readonly names: string[];
  private readonly holding = new Map<string, number[]>();
  private readonly recent = new Map<string, Matches>();

  constructor(db: Db) {
    const rows = db.prepare("SELECT id, name FROM apps ORDER BY downloads DESC, id").all() as {
      id: number;
      name: string;
    }[];
    this.ids = rows.map((row) => row.id);
    this.names = rows.map((row) => row.name.toLowerCase());
    for (const [place, name] of this.names.entries()) {
      const chars = [...name];
      const keys = new Set<string>();
      for (let end = 1; end <= chars.length; end++) {
        let key = "";
        for (let start = end - 1; start >= Math.max(0, end - longest); start--) {
          key = `${chars[start]}${key}`;
          keys.add(key);
        }
      }
      for (const key of keys) {
        const places = this.holding.get(key);
        if (places) places.push(place);
        else this.holding.set(key, [place]);
      }
    }
  }

  /** The apps whose name holds the word, blanks at its ends left off; an empty word finds nothing. */
  find(word: string): Matches {
    const needle = word.trim().toLowerCase();
    if (needle === "") return none;
    const known = this.recent.get(needle);
    if (known) return known;
    const places = this.placesOf(needle);
    const found: Matches = {
      count: places.length,
      ids: (offset, limit) => places.slice(offset, offset + limit).map((place) => this.ids[place] as number),
    };
    if (this.recent.size >= cacheSize) this.recent.clear();
    this.recent.set(needle, found);
    return found;
  }

  private placesOf(needle: string): readonly number[] {
    const chars = [...needle];
    // a word of up to three characters is a key of the index itself
    if (chars.length <= longest) return this.holding.get(needle) ?? [];
    let fewest: number[] | undefined;
    for (let end = longest; end <= chars.length; end++) {
      const places = this.holding.get(chars.slice(end - longest, end).join("")) ?? [];
      if (!fewest || places.length < fewest.length) fewest = places;
    }
    return (fewest ?? []).filter((place) => (this.names[place] as string).includes(needle));
  }
}
