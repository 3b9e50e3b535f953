// The generated demo catalogue: deterministic from its seed, sized for a real-looking store or a load test.
import { type Random, seededRandom } from "./random";
import type { App, Catalogue, Category, Comment, Topic } from "./types";
import {
  type CategoryStock,
  categoryStock,
  commentAuthors,
  commentTexts,
  hotWordColors,
  hotWordStock,
  languages,
  praise,
  prefixes,
  suffixes,
  topicStock,
} from "./words";

export interface DemoOptions {
  seed?: number;
  apps?: number;
}

export const demoSeed = 20240601;
export const demoAppCount = 600;

export function demoCatalogue({
  seed = demoSeed,
  apps: appCount = demoAppCount,
}: DemoOptions = {}): Catalogue {
  // Everything below draws from this one generator in a fixed order: apps, topics, hot words,
  // comments. Adding, removing or moving a draw changes all that follows it, even with the same
  // seed.
  const random = seededRandom(seed);
  const categories: Category[] = categoryStock.map((stock, index) => ({
    id: index + 1,
    name: stock.name,
    kind: stock.kind,
    description: stock.description,
  }));
  const taken = new Set<string>();
  const apps: App[] = [];
  for (let id = 1; id <= appCount; id++) {
    const index = random.int(0, categoryStock.length - 1);
    const stock = categoryStock[index] as CategoryStock;
    apps.push(demoApp(random, id, index + 1, stock, uniqueName(random, stock, taken)));
  }
  return {
    categories,
    apps,
    topics: demoTopics(random, appCount),
    banners: topByDownloads(apps, 5).map((app) => ({ appId: app.id, title: app.name, picture: "" })),
    hotWords: hotWordStock.map((word) => ({
      word,
      color: random.pick(hotWordColors),
      fontSize: random.int(14, 24),
    })),
    comments: demoComments(random, apps),
  };
}

/**
 * Settles a clash by numbering instead of drawing again, so each name costs exactly three picks. A
 * base met three times gives "base", "base 2" and "base 3". The caller must pass the same set for
 * the whole catalogue.
 */
function uniqueName(random: Random, stock: CategoryStock, taken: Set<string>): string {
  const base = `${random.pick(prefixes[stock.kind])}${random.pick(stock.cores)}${random.pick(suffixes[stock.kind])}`;
  let name = base.trim();
  for (let n = 2; taken.has(name); n++) name = `${base.trim()} ${n}`;
  taken.add(name);
  return name;
}

function demoApp(random: Random, id: number, categoryId: number, stock: CategoryStock, name: string): App {
  // Spreads downloads evenly over powers of ten rather than over plain numbers, so small apps are
  // as common as huge ones: next() at 0 gives 100, at 0.5 gives 100,000.
  const downloads = Math.floor(10 ** (2 + random.next() * 6));
  // Counts whole days from 1 January 2024 in UTC, so the machine's time zone cannot shift the
  // date; 540 days gives 2025-06-24.
  const day = new Date(Date.UTC(2024, 0, 1) + random.int(0, 540) * 86_400_000);
  const deed = random.pick(stock.deeds);
  return {
    id,
    name,
    packageName: `com.demo.${stock.kind === "game" ? "game" : "app"}${id}`,
    version: `${random.int(1, 9)}.${random.int(0, 12)}.${random.int(0, 30)}`,
    size: random.int(800_000, stock.kind === "game" ? 900_000_000 : 120_000_000),
    categoryId,
    score: random.int(40, 100),
    downloads,
    summary: `${deed}，${stock.description}`,
    description: [
      `${name}是一款${stock.name}类${stock.kind === "game" ? "游戏" : "应用"}，${deed}。`,
      random.pick(praise),
      `本版本更新：\n· 优化启动速度\n· ${random.pick(praise)}`,
    ].join("\n\n"),
    language: random.pick(languages),
    updated: day.toISOString().slice(0, 10),
    icon: "",
    screenshots: [],
  };
}

function demoTopics(random: Random, appCount: number): Topic[] {
  return topicStock.map((stock, index) => {
    const apps = new Set<number>();
    // The cap keeps the loop below finite: the set drops repeated ids, so with 5 apps it could
    // never reach a size of 8.
    const size = Math.min(appCount, random.int(8, 45));
    while (apps.size < size) apps.add(random.int(1, appCount));
    return {
      id: index + 1,
      name: stock.name,
      description: stock.description,
      follows: random.int(50, 90_000),
      picture: "",
      apps: [...apps],
    };
  });
}

function demoComments(random: Random, apps: readonly App[]): Comment[] {
  const comments: Comment[] = [];
  for (const app of apps) {
    if (!random.chance(0.3)) continue;
    const count = random.int(1, 28);
    for (let n = 0; n < count; n++) {
      // A minute within 300 days of 1 June 2024, as months count from 0. Minute 90 becomes
      // "2024-06-01 01:30", cut from the ISO text without its seconds.
      const minute = random.int(0, 60 * 24 * 300);
      const time = new Date(Date.UTC(2024, 5, 1) + minute * 60_000).toISOString();
      comments.push({
        appId: app.id,
        author: random.pick(commentAuthors),
        content: random.pick(commentTexts),
        time: `${time.slice(0, 10)} ${time.slice(11, 16)}`,
        rating: random.int(4, 10),
      });
    }
  }
  return comments;
}

function topByDownloads(apps: readonly App[], count: number): App[] {
  // Sorts a copy, because sorting in place would reorder the apps the catalogue returns and the
  // order in which demoComments draws for them. Equal downloads go by the lower id.
  return [...apps].sort((a, b) => b.downloads - a.downloads || a.id - b.id).slice(0, count);
}
