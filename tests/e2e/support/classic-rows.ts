// Rows and answers of the script-response catalogue for tests that make up their own lists.
import type { StubAnswer } from "./stub-server";

/** `count` app rows from id `from`, each named `${label} ${id}`, with no icon unless `logo` is given. */
export const appRows = (from: number, count: number, label = "app", logo = "") =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${label} ${from + i}`,
    logo,
    briefsummary: "s",
  }));

/** An answer that assigns `rows` to the response variable `name`, of the stub's own type unless given. */
export const assigning = (name: string, rows: unknown[], contentType?: string): StubAnswer => ({
  ...(contentType && { contentType }),
  body: `var ${name} = ${JSON.stringify(rows)};`,
});
