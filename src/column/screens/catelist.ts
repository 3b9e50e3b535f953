// A category's apps (query `id`), titled with the first app's kind.
import { appListStart } from "../lists";

export const start = appListStart("getGameAppList");
