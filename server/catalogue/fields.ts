// Checks of single values in an imported catalogue; each says what a value must be, or nothing when it fits.

export type Check = (value: unknown) => string | undefined;

export interface Field {
  check: Check;
  /** Value taken when the member is missing; a field without one is required. */
  fallback?: unknown;
}

/**
 * Characters no text of a catalogue may hold: controls (they break the drawn pictures' XML and the lines of a
 * log), noncharacters, and halves of a surrogate pair, which have no UTF-8 form and would be stored mangled.
 * Text of several lines keeps its line breaks and tabs.
 */
const unwritable = /[\p{Cc}\p{Noncharacter_Code_Point}\p{Cs}]/u;
const unwritableInLines = /[^\t\n\r\P{Cc}]|[\p{Noncharacter_Code_Point}\p{Cs}]/u;

/** Why a text holds a character it may not, or undefined. */
export function unwritableCharacter(value: string, lines = false): string | undefined {
  const found = (lines ? unwritableInLines : unwritable).exec(value);
  if (!found) return undefined;
  const code = (found[0].codePointAt(0) as number).toString(16).toUpperCase().padStart(4, "0");
  return `must not hold U+${code} (at character ${found.index})`;
}

export const text =
  (max: number, { empty = true, lines = false } = {}): Check =>
  (value) =>
    typeof value !== "string"
      ? "must be a text"
      : !empty && value.trim() === ""
        ? "must not be empty"
        : value.length > max
          ? `must be at most ${max} characters`
          : unwritableCharacter(value, lines);

/** A name from the file as a fault shows it: a long one is cut, so a fault stays one short line. */
export function shown(name: string): string {
  const printable = JSON.stringify(name).slice(1, -1);
  return printable.length <= 60 ? printable : `${printable.slice(0, 60)}… (${name.length} characters)`;
}

export const whole =
  (min: number, max: number): Check =>
  (value) =>
    Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? undefined
      : `must be a whole number from ${min} to ${max}`;

export const id = whole(1, 2 ** 31 - 1);

export const pattern =
  (shape: RegExp, what: string): Check =>
  (value) =>
    typeof value === "string" && shape.test(value) ? undefined : `must be ${what}`;

export const url: Check = (value) => {
  if (value === "") return undefined;
  if (typeof value !== "string" || value.length > 2000 || unwritable.test(value))
    return "must be an http(s) URL or empty";
  try {
    return /^https?:$/.test(new URL(value).protocol) ? undefined : "must be an http(s) URL or empty";
  } catch {
    return "must be an http(s) URL or empty";
  }
};

export const listOf =
  (item: Check, max: number): Check =>
  (value) => {
    if (!Array.isArray(value)) return "must be a list";
    if (value.length > max) return `must hold at most ${max} entries`;
    const bad = value.findIndex((entry) => item(entry) !== undefined);
    return bad < 0 ? undefined : `entry ${bad}: ${item(value[bad])}`;
  };

export const oneOf =
  (...choices: string[]): Check =>
  (value) =>
    typeof value === "string" && choices.includes(value) ? undefined : `must be one of ${choices.join(", ")}`;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number): boolean => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

/** A text that starts with a `YYYY-MM-DD` the calendar has; `rest` is the shape of what follows the day. */
const dated = (rest: string, what: string): Check => {
  const shape = new RegExp(`^(\\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])${rest}$`);
  return (value) => {
    const parts = typeof value === "string" ? shape.exec(value) : null;
    if (!parts) return `must be ${what}`;
    const [year, month, date] = parts.slice(1, 4).map(Number) as [number, number, number];
    const length = month === 2 && isLeap(year) ? 29 : (monthLengths[month - 1] as number);
    return date <= length ? undefined : `${value} is not a day of the calendar`;
  };
};

export const day = dated("", "a day written YYYY-MM-DD");
export const minute = dated(" ([01]\\d|2[0-3]):[0-5]\\d", "a time written YYYY-MM-DD HH:MM");
/** Applied to a style unchanged by the client, so nothing but a hex colour. */
export const colour = pattern(/^#(?:[0-9a-fA-F]{3}){1,2}$/, "a hex colour such as #e8541e");
/** Goes into a file name and a header, so letters, digits, "_" and dots only, and no longer than a file name. */
export const packageName = pattern(
  /^(?=.{1,200}$)[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/s,
  "a package name such as com.example.app",
);
