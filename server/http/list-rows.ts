// The rows of app list pages as JSON text, made once per app: the catalogue does not change while the server runs.
import type { AppSummary } from "../store/lists";
import { json } from "./escape";
import { count, size, stars } from "./format";
import type { Links } from "./links";

export class ListRows {
  private readonly classic = new WeakMap<AppSummary, string>();
  private readonly column = new WeakMap<AppSummary, string>();

  constructor(private readonly links: Links) {}

  /** The row of a script-response list. */
  classicRow(app: AppSummary): string {
    let row = this.classic.get(app);
    if (row === undefined) {
      row = json({ id: app.id, name: app.name, logo: this.links.icon(app), briefsummary: app.summary });
      this.classic.set(app, row);
    }
    return row;
  }

  /** The row of a JSON list. */
  columnRow(app: AppSummary): string {
    let row = this.column.get(app);
    if (row === undefined) {
      row = json({
        id: app.id,
        name: app.name,
        logo: this.links.icon(app),
        size: size(app.size),
        score: stars(app.score),
        downCount: count(app.downloads),
        appKinds: [{ typeName: app.category }],
      });
      this.column.set(app, row);
    }
    return row;
  }
}

const made = new WeakMap<Links, ListRows>();

/** The rows for the URLs of `links`, kept as long as they are. */
export function listRows(links: Links): ListRows {
  let rows = made.get(links);
  if (!rows) {
    rows = new ListRows(links);
    made.set(links, rows);
  }
  return rows;
}
