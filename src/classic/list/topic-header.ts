// The topic detail's header: one picture per real row of `ztjson`, as wide as the screen.
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/catalogue";
import { isReal, rowsOf, text } from "../protocol/rows";

export function startTopicHeader(screen: ClassicScreenContext, id: string): Promise<Outcome> {
  return screen.catalogue.send(
    { ac: "ztlist", id, op: "ztinfo" },
    {
      reader: (variables) => {
        const header = screen.doc.querySelector(".big-banner");
        for (const row of rowsOf(variables.get("ztjson"))) {
          if (!isReal(row)) continue;
          const picture = screen.doc.createElement("img");
          picture.alt = "";
          const source = text(row, "logo");
          if (source) picture.src = source;
          header?.append(picture);
        }
      },
    },
  );
}
