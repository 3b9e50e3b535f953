// What a screen keeps for the user's return: session storage that expires, is bounded and never throws.

/** The part of the Web Storage interface the kept state needs. */
export type KeptStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

export interface ReturnStore {
  /** Whether this page was reached by the history's back or forward button. */
  byHistory(): boolean;
  /** The value kept under `key`: undefined when there is none, it has expired or cannot be read. */
  read(key: string): unknown;
  /** Keeps `value` under `key`, dropping the oldest kept values when the bound is reached. */
  keep(key: string, value: unknown): void;
  forget(key: string): void;
  /** Runs `save` whenever the page is left (the back/forward cache keeping it included). */
  onLeave(save: () => void): void;
}

export interface KeptLimits {
  /** How long a kept value stays readable. */
  maxAgeMs: number;
  /** What all kept values may take together, in UTF-16 code units (the storage's own measure). */
  maxUnits: number;
}

export const keptLimits: KeptLimits = { maxAgeMs: 30 * 60 * 1000, maxUnits: 1024 * 1024 };

// A new shape of kept value gets a new version, so an old tab's values are ignored, never misread.
const version = 1;
const prefix = "kept:";

interface Entry {
  version: number;
  at: number;
  value: unknown;
}

function parse(text: string | null): Entry | undefined {
  if (text === null) return undefined;
  try {
    const entry: unknown = JSON.parse(text);
    if (typeof entry !== "object" || entry === null) return undefined;
    const { version: v, at } = entry as Partial<Entry>;
    return v === version && typeof at === "number" ? (entry as Entry) : undefined;
  } catch {
    return undefined;
  }
}

/** Kept values over `storage` (absent when the host refuses storage), on `now`'s clock. */
export function keptValues(
  storage: () => KeptStorage | undefined,
  now: () => number,
  limits: KeptLimits = keptLimits,
): Pick<ReturnStore, "read" | "keep" | "forget"> {
  // Any storage call may throw (storage off, quota, private mode): each is one guarded step.
  const attempt = <T>(step: (store: KeptStorage) => T): T | undefined => {
    try {
      const store = storage();
      return store ? step(store) : undefined;
    } catch {
      return undefined;
    }
  };
  const keptKeys = (store: KeptStorage) =>
    Array.from({ length: store.length }, (_, i) => store.key(i)).filter(
      (key): key is string => key?.startsWith(prefix) ?? false,
    );
  const forget = (key: string) => attempt((store) => store.removeItem(prefix + key));

  return {
    read(key) {
      const entry = parse(attempt((store) => store.getItem(prefix + key)) ?? null);
      if (entry && now() - entry.at <= limits.maxAgeMs) return entry.value;
      forget(key);
      return undefined;
    },
    keep(key, value) {
      let text: string;
      try {
        text = JSON.stringify({ version, at: now(), value } satisfies Entry);
      } catch {
        return;
      }
      const units = (prefix + key).length + text.length;
      attempt((store) => {
        store.removeItem(prefix + key);
        if (units > limits.maxUnits) return;
        const others = keptKeys(store).map((name) => {
          const stored = store.getItem(name) ?? "";
          return {
            name,
            units: name.length + stored.length,
            at: parse(stored)?.at ?? Number.NEGATIVE_INFINITY,
          };
        });
        others.sort((a, b) => a.at - b.at);
        let total = others.reduce((sum, other) => sum + other.units, 0);
        for (const oldest of others) {
          if (total + units <= limits.maxUnits) break;
          store.removeItem(oldest.name);
          total -= oldest.units;
        }
        store.setItem(prefix + key, text);
      });
    },
    forget,
  };
}

export const browserReturn: ReturnStore = {
  ...keptValues(
    () => window.sessionStorage,
    () => Date.now(),
  ),
  byHistory() {
    const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
    return navigation?.type === "back_forward";
  },
  onLeave(save) {
    window.addEventListener("pagehide", save);
  },
};
