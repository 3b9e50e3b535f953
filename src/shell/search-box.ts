// The classic header's search box: its placeholder label and the submit that opens the result screen.
import type { Opener } from "../platform/open";
import type { View } from "../platform/view";
import { type MarketBridge, marketBridge } from "./handoff";
import { classicLinks } from "./links";

export interface SearchBox {
  form: HTMLFormElement;
  input: HTMLInputElement;
  placeholder: HTMLElement;
}

export function findSearchBox(doc: Document = document): SearchBox | undefined {
  const input = doc.getElementById("search_input");
  const form = input?.closest("form");
  const placeholder = form?.querySelector<HTMLElement>(".placeholder");
  if (input?.tagName !== "INPUT" || !form || !placeholder) return undefined;
  return { form, input: input as HTMLInputElement, placeholder };
}

/** Hides the label while the field has the focus, and shows it again when the field is left blank. */
export function bindPlaceholder({ input, placeholder }: SearchBox): void {
  input.addEventListener("focus", () => {
    placeholder.hidden = true;
  });
  input.addEventListener("blur", () => {
    placeholder.hidden = input.value.trim() !== "";
  });
}

/** Puts a search word into the box, as the result screen does with its own word. */
export function fillSearchBox({ input, placeholder }: SearchBox, word: string): void {
  placeholder.hidden = true;
  input.value = word;
}

/**
 * Opens the result screen unless the box is empty; the form never submits itself. Inside the host
 * market it opens as a new window; in a plain phone browser a new tab would have no way back, so it
 * loads in place.
 */
export function searchsubmit(
  box: SearchBox,
  opener: Opener,
  now: number,
  bridge: MarketBridge | undefined = marketBridge(),
): false {
  const text = box.input.value;
  if (text === "") return false;
  const results = classicLinks.searchlist(text, now);
  if (bridge) opener.newWindow(results);
  else opener.inPlace(results);
  return false;
}

export function bindSearchSubmit(box: SearchBox, opener: Opener, clock: Pick<View, "now">): void {
  box.form.addEventListener("submit", (event) => {
    event.preventDefault();
    searchsubmit(box, opener, clock.now());
  });
}
