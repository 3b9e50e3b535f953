// The catalogue as the answers read it: app lists and records over one open database.
import type { Db } from "./database";
import { AppLists } from "./lists";
import { Records } from "./records";

export interface Store {
  lists: AppLists;
  records: Records;
}

/** Build after the catalogue has been loaded: the lists keep lengths and a name index of what they saw. */
export function openStore(db: Db): Store {
  return { lists: new AppLists(db), records: new Records(db) };
}
