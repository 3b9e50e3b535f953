// A topic's apps (query `id`) under the topic's name.
import { appListStart } from "../lists";

export const start = appListStart("getGameAppList");
