// The catalogue as the store holds it: what the demo generator makes and what an import file carries.

export type Kind = "game" | "software";

export interface Category {
  id: number;
  name: string;
  kind: Kind;
  description: string;
}

export interface App {
  id: number;
  name: string;
  packageName: string;
  version: string;
  /** Package size in bytes. */
  size: number;
  categoryId: number;
  /** Rating as a percentage, 0 to 100. */
  score: number;
  downloads: number;
  /** One line shown under the name in lists. */
  summary: string;
  /** Plain text; blank lines separate paragraphs. */
  description: string;
  language: string;
  /** Day of the last update, YYYY-MM-DD. */
  updated: string;
  /** Icon URL; empty means the server draws one. */
  icon: string;
  /** Screenshot URLs; empty means the server draws them. */
  screenshots: string[];
}

export interface Topic {
  id: number;
  name: string;
  description: string;
  follows: number;
  /** Picture URL; empty means the server draws one. */
  picture: string;
  /** App ids in display order. */
  apps: number[];
}

export interface Banner {
  appId: number;
  title: string;
  /** Picture URL; empty means the server draws one. */
  picture: string;
}

export interface HotWord {
  word: string;
  /** A CSS hex colour such as #ff6600. */
  color: string;
  /** Font size in pixels. */
  fontSize: number;
}

export interface Comment {
  appId: number;
  author: string;
  content: string;
  /** YYYY-MM-DD HH:MM */
  time: string;
  /** Stars, 0 to 10. */
  rating: number;
}

export interface Catalogue {
  categories: Category[];
  apps: App[];
  topics: Topic[];
  banners: Banner[];
  hotWords: HotWord[];
  comments: Comment[];
}
