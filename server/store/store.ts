// The catalogue as the answers read it: app lists and records over one open database, and its version.
import type { Db } from "./database";
import { AppLists } from "./lists";
import { Records } from "./records";

export interface Store {
  lists: AppLists;
  records: Records;
  /** Names the catalogue's content; answers' ETags carry it. */
  version: string;
  apps: number;
}

/** Build after the catalogue has been loaded: the lists keep lengths and a name index of what they saw. */
export function openStore(db: Db): Store {
  const version = db.prepare("SELECT value FROM meta WHERE key = 'version'").pluck().get();
  if (typeof version !== "string") throw new Error("the database holds no catalogue version");
  const apps = Number(db.prepare("SELECT count(*) FROM apps").pluck().get());
  return { lists: new AppLists(db), records: new Records(db), version, apps };
}
