// A category's apps (query `id`), titled with the first app's kind.
import { appListStart } from "../lists/list-screen";

export const start = appListStart;
