// The detail's sections around the state of its info block: while it loads, the block gives way to its
// placeholder; after a failure, no section shows the rating, counts or labels of an app it does not have.
import type { RegionState } from "../states/first-load";

export function detailSections(doc: Document): (state: RegionState) => void {
  const sections = [...doc.querySelectorAll<HTMLElement>(".divMain > section")];
  const block = doc.getElementById("app-ul-li-img")?.closest("section");
  return (state) => {
    for (const section of sections)
      section.hidden = state === "failed" || (state === "loading" && section === block);
  };
}
