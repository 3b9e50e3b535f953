// Rows and answers of the JSON catalogue for tests and benches that make up their own lists.
import type { StubAnswer } from "./stub-server";

/** An app card's row, named after its id, with no icon unless `logo` is given. */
export const appRow = (id: number, logo = "") => ({
  id,
  name: `应用 ${id}`,
  logo,
  size: "1MB",
  score: 5,
  downCount: "9",
  appKinds: [],
});

/** A list answer: `record` as the `moreFineList` the column screens read. */
export const moreFineList = (record: object, contentType = "application/json"): StubAnswer => ({
  contentType,
  body: JSON.stringify({ moreFineList: record }),
});
