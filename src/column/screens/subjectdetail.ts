// A topic's apps (query `id`) under the topic's name.
import { appListStart } from "../lists/list-screen";

export const start = appListStart;
