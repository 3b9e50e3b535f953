// The category name above a category's app list (catelist), from the category header request.
import { idOrZero, Request } from "../../shell/request";
import type { ClassicScreenContext } from "../page-start";
import type { Outcome } from "../protocol/requests";
import { isReal, rowsOf, text } from "../protocol/rows";

/**
 * Asks for the header of the screen's category (`cid`, 0 when absent) and writes the name of each
 * real header row into the heading `.catelist`, so the last one wins. Resolves when the answer has
 * been read, or the request has failed (the heading then stays as it was).
 */
export function startCategoryHeading(context: ClassicScreenContext): Promise<Outcome> {
  const cid = idOrZero(Request("cid", context.address));
  return context.requests.send(
    { ac: "catelist", cid, op: "cateinfo" },
    {
      reader: (variables) => {
        let name: string | undefined;
        for (const row of rowsOf(variables.get("catejson"))) {
          if (isReal(row, "categoryid")) name = text(row, "categoryname");
        }
        const heading = context.doc.querySelector(".catelist");
        if (heading && name !== undefined) heading.textContent = name;
      },
    },
  );
}
