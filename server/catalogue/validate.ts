// Validates an imported catalogue as a whole: every fault is reported by record and field, none is repaired.
import { colour, day, type Field, id, listOf, minute, oneOf, packageName, text, url, whole } from "./fields";
import type { Catalogue } from "./types";

export class CatalogueError extends Error {
  constructor(readonly faults: string[]) {
    super(`the catalogue has ${faults.length} fault(s):\n  ${faults.join("\n  ")}`);
  }
}

type Shape = Record<string, Field>;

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
    description: { check: text(20_000), fallback: "" },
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
    content: { check: text(1000, { empty: false }) },
    time: { check: minute },
    rating: { check: whole(0, 10) },
  },
};

const mostFaults = 50;

export function validateCatalogue(input: unknown): Catalogue {
  const faults: string[] = [];
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    throw new CatalogueError(["the file must hold one JSON object with the lists categories, apps, ..."]);
  }
  const source = input as Record<string, unknown>;
  const catalogue = {} as Record<keyof Catalogue, Record<string, unknown>[]>;
  for (const [list, shape] of Object.entries(shapes) as [keyof Catalogue, Shape][]) {
    const records = source[list] ?? (list === "categories" || list === "apps" ? undefined : []);
    if (!Array.isArray(records)) {
      faults.push(`${list}: must be a list`);
      catalogue[list] = [];
      continue;
    }
    catalogue[list] = records.map((record, index) => checked(record, shape, `${list}[${index}]`, faults));
  }
  crossCheck(catalogue as unknown as Catalogue, faults);
  if (faults.length > 0) throw new CatalogueError(faults.slice(0, mostFaults));
  return catalogue as unknown as Catalogue;
}

function checked(record: unknown, shape: Shape, where: string, faults: string[]): Record<string, unknown> {
  if (typeof record !== "object" || record === null || Array.isArray(record)) {
    faults.push(`${where}: must be an object`);
    return {};
  }
  const source = record as Record<string, unknown>;
  const named = typeof source.id === "number" ? ` (id ${source.id})` : "";
  const result: Record<string, unknown> = {};
  for (const [field, { check, fallback }] of Object.entries(shape)) {
    const value = source[field] ?? fallback;
    const fault = value === undefined ? "is missing" : check(value);
    if (fault) faults.push(`${where}${named}.${field}: ${fault}`);
    result[field] = value;
  }
  for (const field of Object.keys(source)) {
    if (!(field in shape)) faults.push(`${where}${named}.${field}: is not a field of this record`);
  }
  return result;
}

/** References between records; a reference that is no number has been reported already. */
function crossCheck(catalogue: Catalogue, faults: string[]): void {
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
  unique("topics");
  if (catalogue.apps.length === 0) faults.push("apps: must hold at least one app");
  const known = (where: string, appId: number) => {
    if (typeof appId === "number" && !apps.has(appId)) faults.push(`${where}: app ${appId} is not in apps`);
  };
  for (const [index, app] of catalogue.apps.entries()) {
    if (typeof app.categoryId === "number" && !categories.has(app.categoryId)) {
      faults.push(
        `apps[${index}] (id ${app.id}).categoryId: category ${app.categoryId} is not in categories`,
      );
    }
  }
  for (const [index, topic] of catalogue.topics.entries()) {
    if (!Array.isArray(topic.apps)) continue;
    for (const [n, appId] of topic.apps.entries())
      known(`topics[${index}] (id ${topic.id}).apps[${n}]`, appId);
  }
  for (const [index, banner] of catalogue.banners.entries()) known(`banners[${index}].appId`, banner.appId);
  for (const [index, comment] of catalogue.comments.entries())
    known(`comments[${index}].appId`, comment.appId);
}
