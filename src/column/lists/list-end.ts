// The end of a list: the more control gives way to a footer line with the copyright and back-to-top.
import type { View } from "../../platform/view";

/** The end-of-list line: the copyright and a back-to-top button, as a `tag` element with this id. */
export function listEndLine(
  view: View,
  copyright: string,
  line: { tag: "footer" | "div"; id: string },
  doc: Document,
): HTMLElement {
  const footer = doc.createElement(line.tag);
  footer.className = "list-end";
  footer.id = line.id;
  const text = doc.createElement("p");
  text.className = "list-end-copyright";
  text.textContent = copyright;
  const top = doc.createElement("button");
  top.type = "button";
  top.className = "back-top";
  top.textContent = "返回顶部";
  top.addEventListener("click", () => view.scrollTo(0, 1));
  footer.append(text, top);
  return footer;
}

/** Removes the more control and puts the end-of-list footer right after the main area. */
export function endList(view: View, copyright: string, doc: Document): void {
  doc.getElementById("indexmore")?.remove();
  const main = doc.getElementById("indexDiv");
  if (!main || doc.getElementById("listEnd")) return;
  main.after(listEndLine(view, copyright, { tag: "footer", id: "listEnd" }, doc));
}
