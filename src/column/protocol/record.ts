// Reading catalogue answers: the named record, its page envelope, and text values of any type.

/** The one member of an answer that a renderer reads: an object, whatever it holds. */
export type CatalogueRecord = Readonly<Record<string, unknown>>;

export type RecordName = "moreFineList" | "hotwordsResult" | "topicTypeList" | "commentList";

/** A plain object, neither null nor an array. */
export function isObject(value: unknown): value is CatalogueRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer's record, or undefined when the answer has none or it is not an object. */
export function readRecord(answer: unknown, name: RecordName): CatalogueRecord | undefined {
  if (!isObject(answer)) return undefined;
  const record = answer[name];
  return isObject(record) ? record : undefined;
}

/** The integer of a value's leading decimal digits ("12abc" is 12), or undefined when it has none. */
export function leadingInteger(value: unknown): number | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const digits = /^\d+/.exec(String(value));
  return digits ? Number.parseInt(digits[0], 10) : undefined;
}

/** Where a page envelope stands, or undefined when `pageNum` or `totalPages` has no leading digits. */
export function pagePosition(record: CatalogueRecord): { page: number; total: number } | undefined {
  const page = leadingInteger(record.pageNum);
  const total = leadingInteger(record.totalPages);
  return page === undefined || total === undefined ? undefined : { page, total };
}

/** Whether the list has ended: `totalPages` at most `pageNum`; an unreadable position keeps it going. */
export function listEnded(record: CatalogueRecord): boolean {
  const at = pagePosition(record);
  return at !== undefined && at.total <= at.page;
}

/** The rows of an envelope's `list`, or undefined when it holds none (null, "null" or not a list). */
export function listRows(record: CatalogueRecord): readonly unknown[] | undefined {
  return Array.isArray(record.list) ? record.list : undefined;
}

/** The rows that are objects; anything else in a list is skipped. */
export function objectRows(rows: readonly unknown[]): CatalogueRecord[] {
  return rows.filter(isObject);
}

/** The text a page field stores for `pageNum`: as received, numbers written out. */
export function storedText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}
