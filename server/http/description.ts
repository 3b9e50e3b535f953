// An app's plain-text description as a markup fragment: paragraphs and line breaks, every character escaped.
import { html } from "./escape";

export function summaryMarkup(description: string): string {
  return description
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== "")
    .map((paragraph) => `<p>${paragraph.split("\n").map(html).join("<br>")}</p>`)
    .join("");
}
