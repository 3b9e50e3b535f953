// Validates an imported catalogue as a whole: every fault is reported by record and field, none is repaired.
import {
  colour,
  day,
  type Field,
  id,
  listOf,
  minute,
  oneOf,
  packageName,
  shown,
  text,
  url,
  whole,
} from "./fields";
import type { Catalogue } from "./types";

/**
 * Limits the length of the error message, not the checking: faults past the limit are still
 * counted.
 */
const mostFaults = 50;

/**
 * Carries the faults both as a list and joined into the message. Reading a file throws it too,
 * with a single fault for bad JSON or bytes that are not UTF-8; the count then defaults to 1.
 */
export class CatalogueError extends Error {
  /** `faults` are the first ones found, at most 50; `count` is how many there are in all. */
  constructor(
    readonly faults: string[],
    readonly count = faults.length,
  ) {
    // Empty when the list is complete; with 50 of 10000 faults kept it reads ", the first 50 of
    // them". Inside this constructor the name hides the imported function.
    const shown = count > faults.length ? `, the first ${faults.length} of them` : "";
    super(`the catalogue has ${count} fault(s)${shown}:\n  ${faults.join("\n  ")}`);
  }
}

/** Collects faults: counts them all, keeps the first few. */
class Faults {
  readonly kept: string[] = [];
  count = 0;

  push(fault: string): void {
    this.count++;
    if (this.kept.length < mostFaults) this.kept.push(fault);
  }
}

type Shape = Record<string, Field>;

/**
 * The key type makes the compiler demand an entry for each list of a catalogue. The order of lists
 * and fields is also the order in which their faults are found, and so decides which ones are
 * kept. A fallback that is an array is shared by the records that take it, so it must not be
 * changed in place.
 */
const shapes: Record<keyof Catalogue, Shape> = {
  categories: {
    id: { check: id },
    name: { check: text(40, { empty: false }) },
    kind: { check: oneOf("game", "software") },
    description: { check: text(200), fallback: "" },
  },
  apps: {
    id: { check: id },
    name: { check: text(60, { empty: false }) },
    packageName: { check: packageName },
    version: { check: text(40, { empty: false }) },
    size: { check: whole(0, 2 ** 40) },
    categoryId: { check: id },
    score: { check: whole(0, 100) },
    downloads: { check: whole(0, Number.MAX_SAFE_INTEGER) },
    summary: { check: text(200), fallback: "" },
    description: { check: text(20_000, { lines: true }), fallback: "" },
    language: { check: text(40), fallback: "中文" },
    updated: { check: day },
    icon: { check: url, fallback: "" },
    screenshots: { check: listOf(url, 10), fallback: [] },
  },
  topics: {
    id: { check: id },
    name: { check: text(40, { empty: false }) },
    description: { check: text(200), fallback: "" },
    follows: { check: whole(0, Number.MAX_SAFE_INTEGER), fallback: 0 },
    picture: { check: url, fallback: "" },
    apps: { check: listOf(id, 10_000) },
  },
  banners: {
    appId: { check: id },
    title: { check: text(40, { empty: false }) },
    picture: { check: url, fallback: "" },
  },
  hotWords: {
    word: { check: text(30, { empty: false }) },
    color: { check: colour },
    fontSize: { check: whole(10, 40) },
  },
  comments: {
    appId: { check: id },
    author: { check: text(40, { empty: false }) },
    content: { check: text(1000, { empty: false, lines: true }) },
    time: { check: minute },
    rating: { check: whole(0, 10) },
  },
};

const lists = Object.keys(shapes).join(", ");
/**
 * Reads only what the object itself holds; a plain lookup of a name such as "constructor" would
 * find the inherited member.
 */
const own = (record: object, name: string): unknown =>
  Object.hasOwn(record, name) ? (record as Record<string, unknown>)[name] : undefined;

/**
 * Works in three passes, over the fields of each record, unknown list names and references, and
 * throws only after the last, so one run reports them all. The result is built from new records;
 * the input is not changed.
 */
export function validateCatalogue(input: unknown): Catalogue {
  const faults = new Faults();
  // Null and arrays also have the type "object", so both need a test of their own.
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new CatalogueError(["the file must hold one JSON object with the lists categories, apps, ..."]);
  }
  const source = input as Record<string, unknown>;
  const catalogue = {} as Record<keyof Catalogue, Record<string, unknown>[]>;
  for (const [list, shape] of Object.entries(shapes) as [keyof Catalogue, Shape][]) {
    // A list that is null counts as missing. Only categories and apps are required; undefined
    // makes them fail the next test.
    const records = own(source, list) ?? (list === "categories" || list === "apps" ? undefined : []);
    if (!Array.isArray(records)) {
      faults.push(`${list}: must be a list`);
      // The cross-check walks each list, so a refused one still needs an array here.
      catalogue[list] = [];
      continue;
    }
    // No record is dropped, so an index in a fault is the position in the file.
    catalogue[list] = records.map((record, index) => checked(record, shape, `${list}[${index}]`, faults));
  }
  // a misspelt list would otherwise be left out, and the import would empty the list it meant
  for (const name of Object.keys(source)) {
    // An `in` test would accept inherited names such as "toString".
    if (!Object.hasOwn(shapes, name)) faults.push(`${shown(name)}: is not a list of a catalogue (${lists})`);
  }
  crossCheck(catalogue as unknown as Catalogue, faults);
  if (faults.count > 0) throw new CatalogueError(faults.kept, faults.count);
  return catalogue as unknown as Catalogue;
}

/**
 * Returns a record of the known fields even when some are faulty; the caller throws it away once a
 * fault is counted.
 */
function checked(record: unknown, shape: Shape, where: string, faults: Faults): Record<string, unknown> {
  if (typeof record !== "object" || record === null || Array.isArray(record)) {
    faults.push(`${where}: must be an object`);
    return {};
  }
  const source = record as Record<string, unknown>;
  // The id is shown only when it is a number, which also keeps a long text out of the label.
  const named = typeof own(source, "id") === "number" ? ` (id ${source.id})` : "";
  const result: Record<string, unknown> = {};
  for (const [field, { check, fallback }] of Object.entries(shape)) {
    // Null is treated like a missing member: it takes the fallback, or is reported as missing
    // where there is none. The fallback goes through the check as well.
    const value = own(source, field) ?? fallback;
    const fault = value === undefined ? "is missing" : check(value);
    if (fault) faults.push(`${where}${named}.${field}: ${fault}`);
    result[field] = value;
  }
  for (const field of Object.keys(source)) {
    if (!Object.hasOwn(shape, field))
      faults.push(`${where}${named}.${shown(field)}: is not a field of this record`);
  }
  return result;
}

/** References between records; a reference that is no number has been reported already. */
function crossCheck(catalogue: Catalogue, faults: Faults): void {
  // Reports repeated ids and returns the set of ids, against which references are then checked.
  const unique = (list: "categories" | "apps" | "topics") => {
    const seen = new Set<number>();
    catalogue[list].forEach((record, index) => {
      if (seen.has(record.id)) faults.push(`${list}[${index}].id: ${record.id} is used twice`);
      seen.add(record.id);
    });
    return seen;
  };
  const categories = unique("categories");
  const apps = unique("apps");
  // Nothing refers to a topic by id, so the set is not needed.
  unique("topics");
  if (catalogue.apps.length === 0) faults.push("apps: must hold at least one app");
  // Skips a reference that is no number, since the field check has named it.
  const known = (where: string, appId: number) => {
    if (typeof appId === "number" && !apps.has(appId)) faults.push(`${where}: app ${appId} is not in apps`);
  };
  // the download is named after the package, so two apps of one package would send the same file
  const packages = new Map<string, string>();
  for (const [index, app] of catalogue.apps.entries()) {
    const where = `apps[${index}] (id ${app.id})`;
    // Holds the label of the first app with this package, so a third one is reported against the
    // first, not the second.
    const first = packages.get(app.packageName);
    if (first) faults.push(`${where}.packageName: ${app.packageName} is also the package of ${first}`);
    else if (typeof app.packageName === "string") packages.set(app.packageName, where);
    if (typeof app.categoryId === "number" && !categories.has(app.categoryId)) {
      faults.push(`${where}.categoryId: category ${app.categoryId} is not in categories`);
    }
  }
  for (const [index, topic] of catalogue.topics.entries()) {
    // A faulty value is kept in the record, so this may be missing or no list, and walking it
    // would throw a TypeError in place of the collected faults.
    if (!Array.isArray(topic.apps)) continue;
    for (const [n, appId] of topic.apps.entries())
      known(`topics[${index}] (id ${topic.id}).apps[${n}]`, appId);
  }
  for (const [index, banner] of catalogue.banners.entries()) known(`banners[${index}].appId`, banner.appId);
  for (const [index, comment] of catalogue.comments.entries())
    known(`comments[${index}].appId`, comment.appId);
}
