// Test helpers: a handler over an in-memory catalogue, and readers of answers the way the clients read them.

import { readAssignmentsAtOnce } from "../src/classic/protocol/answer";
import { demoCatalogue } from "./catalogue/demo";
import type { App, Catalogue } from "./catalogue/types";
import { createHandler } from "./http/router";
import type { Answer } from "./http/types";
import { type Db, openDatabase } from "./store/database";
import { loadCatalogue } from "./store/load";
import { openStore } from "./store/store";

export const origin = "http://store.test";

/**
 * `db` is the connection the handler itself reads, so a test can change rows under it. The
 * version, the app count and the name index were taken when the store was opened and don't follow
 * such changes.
 */
export interface TestStore {
  db: Db;
  get(url: string, headers?: Record<string, string>): Answer & { text: string };
  send(method: string, url: string): Answer;
}

export function testStore(
  catalogue: Catalogue = demoCatalogue(),
  siteDir?: string,
  at: string = origin,
): TestStore {
  const db = openDatabase(":memory:");
  // Loading comes before `openStore`, which throws when `meta` has no version and builds its name
  // index from the apps it finds at that moment.
  loadCatalogue(db, catalogue);
  const handle = createHandler({ store: openStore(db), origin: at, siteDir });
  return {
    db,
    get: (url, headers = {}) => {
      const answer = handle({ method: "GET", url, headers });
      return { ...answer, text: answer.body.toString() };
    },
    send: (method, url) => handle({ method, url, headers: {} }),
  };
}

/** The variables a script-response answer assigns, read by the classic client's own reader. */
export function assignments(text: string): Record<string, unknown> {
  return Object.fromEntries(readAssignmentsAtOnce(text));
}

export type Row = Record<string, unknown>;

/** A small catalogue whose lists have the lengths a paging test needs: per category, that many apps. */
export function sizedCatalogue(perCategory: number[], topicSizes: number[] = [], topics = 0): Catalogue {
  const apps: App[] = [];
  const categories = perCategory.map((count, index) => {
    for (let n = 0; n < count; n++) {
      // Ids run on across categories: `[2, 3]` gives apps 1 and 2 to category 1, and 3, 4 and 5 to
      // category 2.
      const id = apps.length + 1;
      // The remainders scatter the values, so that no sorted list simply follows the ids: apps 1,
      // 2 and 3 get scores 37, 74 and 10 and downloads 919, 838 and 757. Scores stay within the 0
      // to 100 the schema checks. Downloads first repeat 1000 ids apart and dates 28 ids apart,
      // where the order falls to the id.
      apps.push({
        id,
        name: `App ${id} 应用`,
        packageName: `com.test.app${id}`,
        version: "1.0",
        size: 1000 * id,
        categoryId: index + 1,
        score: (id * 37) % 101,
        downloads: (id * 7919) % 1000,
        summary: `summary ${id}`,
        description: `description ${id}`,
        language: "中文",
        updated: `2024-01-${String((id % 28) + 1).padStart(2, "0")}`,
        icon: "",
        screenshots: [],
      });
    }
    return {
      id: index + 1,
      name: `分类${index + 1}`,
      kind: index % 2 ? ("software" as const) : ("game" as const),
      description: "",
    };
  });
  // The larger of `topics` and the number of sizes decides how many topics there are; those
  // without a size hold one app. A topic longer than the catalogue starts over: with 3 apps, a
  // size of 5 gives 1, 2, 3, 1, 2.
  return {
    categories,
    apps,
    topics: Array.from({ length: Math.max(topics, topicSizes.length) }, (_, index) => ({
      id: index + 1,
      name: `专题${index + 1}`,
      description: "",
      follows: index,
      picture: "",
      apps: Array.from({ length: topicSizes[index] ?? 1 }, (_, n) => (n % apps.length) + 1),
    })),
    banners: [],
    hotWords: [],
    comments: [],
  };
}
