// Scripted answers for the recording stub whose first page is huge: classic `json` rows for a/index, column
// `moreFineList` cards for a3_1lie/index; every other catalogue request gets an empty answer.
import { appRow, moreFineList } from "../../tests/e2e/support/column-rows";
import type { StubServer } from "../../tests/e2e/support/stub-server";

// One icon for every row: the bench times the rows going in, not thousands of icons decoding.
const iconPath = "/mobile/a3_4lie/images/icon_app.png";

// The huge answers go as bytes of no text type. The inspector that drives the bench decodes a text body
// whole, in the page's main thread, when it has arrived (some 250 ms for 10 MB at 4x); a phone has no
// inspector, and the client reads the body as UTF-8 text whatever its type.
const hugeType = "application/octet-stream";

const names = (count: number) => Array.from({ length: count }, (_, at) => at + 1);

/** Answers a/index: its first page (`page=1`) holds `rows` apps. */
export function scriptClassicBigPage(stub: StubServer, rows: number): void {
  stub.on(
    (request) => request.path === "/api.php",
    (request) => {
      const firstPage =
        /(?:^|&)ac=index(?:&|$)/.test(request.query) && /(?:^|&)page=1(?:&|$)/.test(request.query);
      const apps = names(firstPage ? rows : 0).map((id) => ({
        id,
        name: `应用 ${id}`,
        logo: stub.origin + iconPath,
        briefsummary: "一款好用的应用，轻松上手",
      }));
      return {
        contentType: firstPage ? hugeType : "text/javascript; charset=utf-8",
        body: `var json = ${JSON.stringify(apps)};\n`,
      };
    },
  );
}

/** Answers a3_1lie/index: its first page (`ac=index3&reqPageNum=1`) holds `rows` cards. */
export function scriptColumnBigPage(stub: StubServer, rows: number): void {
  stub.on(
    (request) => request.path === "/api.php",
    (request) => {
      if (request.query !== "ac=index3&reqPageNum=1") return { contentType: "application/json", body: "{}" };
      const list = names(rows).map((id) => appRow(id, stub.origin + iconPath));
      return moreFineList({ pageNum: 1, totalPages: 3, list }, hugeType);
    },
  );
}
