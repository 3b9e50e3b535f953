// Scripted classic-protocol answers for the recording stub: a ranking of any length.
import type { StubServer } from "../../tests/e2e/support/stub-server";

// A PNG of the built site under a query of each app's own, so that every icon is fetched and decoded on its
// own as store icons are (SVG icons cost several times more to draw as images).
const icon = (origin: string, id: number) => `${origin}/mobile/a3_4lie/images/icon_app.png?app=${id}`;

const apps = (origin: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `应用 ${from + i}`,
    logo: icon(origin, from + i),
    briefsummary: "一款好用的应用，轻松上手",
  }));

/** Answers the ranking screen's requests: page 1 holds `firstRows` apps (`json`), every later page 20 (`json2`). */
export function scriptRanking(stub: StubServer, firstRows: number): void {
  stub.on(
    (request) => request.path === "/api.php",
    (request) => {
      const page = Number(/(?:^|&)page=(\d+)/.exec(request.query)?.[1] ?? 1);
      const rows =
        page === 1 ? apps(stub.origin, 1, firstRows) : apps(stub.origin, firstRows + (page - 2) * 20 + 1, 20);
      return {
        contentType: "text/javascript; charset=utf-8",
        body: `var ${page === 1 ? "json" : "json2"} = ${JSON.stringify(rows)};\n`,
      };
    },
  );
}
