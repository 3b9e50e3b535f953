// The apps that match the search word (query `wd`), titled with the word.
import { appListStart } from "../lists/list-screen";

export const start = appListStart;
