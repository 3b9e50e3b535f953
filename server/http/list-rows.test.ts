// @vitest-environment node
import { describe, expect, it } from "vitest";
import { openDatabase } from "../store/database";
import { loadCatalogue } from "../store/load";
import { openStore } from "../store/store";
import { assignments, type Row, sizedCatalogue } from "../testing";
import { createHandler } from "./router";

describe("list rows made once per app", () => {
  it("carry the origin of the handler that sends them, when two handlers share one store", () => {
    const db = openDatabase(":memory:");
    loadCatalogue(db, sizedCatalogue([25]));
    const store = openStore(db);
    // Each turn builds a handler over the same store, so all three meet the same apps. The first
    // origin comes back at the end to show that the rows made for the second handler in between do
    // not replace its own.
    for (const origin of ["http://one.test", "https://two.test:8443", "http://one.test"]) {
      const handle = createHandler({ store, origin, siteDir: undefined });
      const get = (url: string) => handle({ method: "GET", url, headers: {} }).body.toString();
      const column = JSON.parse(get("/api.php?ac=index3&reqPageNum=1")).moreFineList.list as Row[];
      const classic = assignments(get("/api.php?ac=index&page=2")).json2 as Row[];
      // Rows with id 0 are dropped from the classic list only; every column row is checked.
      for (const row of [...column, ...classic.filter((row) => row.id !== 0)])
        expect(row.logo).toBe(`${origin}/img/icon/${row.id}.svg`);
    }
  });
});
