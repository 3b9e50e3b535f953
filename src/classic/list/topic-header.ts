// The topic detail's header: one picture per real row of `ztjson`, as wide as the screen.
import { pictureSource } from "../../shell/picture-fallback";
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/requests";
import { isReal, rowsOf, text } from "../protocol/rows";

/**
 * The banner is looked up when the answer is read, not when the request is sent. Pictures are only
 * appended, so a second call adds to those already there.
 */
export function startTopicHeader(context: ClassicScreenContext, id: string): Promise<Outcome> {
  return context.requests.send(
    { ac: "ztlist", id, op: "ztinfo" },
    {
      reader: (variables) => {
        const header = context.doc.querySelector(".big-banner");
        for (const row of rowsOf(variables.get("ztjson"))) {
          if (!isReal(row)) continue;
          const picture = context.doc.createElement("img");
          picture.alt = "";
          picture.src = pictureSource(text(row, "logo"), "picture");
          // Without a banner the pictures are still created and given their source, but stay
          // outside the document.
          header?.append(picture);
        }
      },
    },
  );
}
