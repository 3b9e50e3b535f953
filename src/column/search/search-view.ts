// The search screen's page: the box with its flag and clear control, the error note and the hot word cloud.
import { columnLinks } from "../../shell/links";
import { fadeIndicator, readFlag, showIndicator, writeFlag } from "../protocol/indicators";
import type { HotWord } from "./hotword-records";
import { groundOf, keepReadable } from "./readable-colour";

const ids = {
  box: "search",
  clear: "closeBtn",
  button: "searchBtn",
  note: "errorMsg",
  noteText: "errorMsg1",
  area: "hotwordDIV",
  cloud: "hotword",
  change: "changeHotword",
  loading: "hotwordsloading",
} as const;

/** The box's right offset, in px, with the clear control shown and without it. */
export const boxRightOffset = { withClear: 80, withoutClear: 50 };

export interface SearchView {
  keyword(): string;
  setKeyword(text: string): void;
  /** The flag `isInputWord`: true for the user's own text, false for a default keyword. */
  isInputWord(): boolean;
  setInputWord(own: boolean): void;
  selectKeyword(): void;
  /** Shows the clear control and narrows the box while it holds text; the reverse while it is empty. */
  updateClearControl(): void;
  showError(message: string): void;
  hideError(): void;
  showChangeControl(shown: boolean): void;
  /** The change control's `again` flag: false from a tap until the control is re-armed. */
  again(): boolean;
  setAgain(ready: boolean): void;
  setLoading(loading: boolean): void;
  /** The cloud box, whose words `animateKeyWords` moves. */
  cloud(): HTMLElement | undefined;
  /** Shows the hot word area and puts these words, hidden, in place of the cloud's. */
  showHotwords(words: readonly HotWord[]): void;
  bindBox(handlers: { focus(): void; blur(): void; keyUp(enter: boolean): void }): void;
  bindSearch(handler: () => void): void;
  bindClear(handler: () => void): void;
  bindChange(handler: () => void): void;
}

function wordLink(doc: Document, { word, color, fontSize }: HotWord): HTMLAnchorElement {
  const link = doc.createElement("a");
  link.className = "hotword-word";
  link.textContent = word;
  link.href = columnLinks.searchlist(word);
  // style properties, never a style text: a value that is not a colour or a size is simply dropped
  link.style.color = color;
  if (fontSize !== undefined) link.style.fontSize = `${fontSize}px`;
  link.style.position = "absolute";
  link.style.left = "0px";
  link.style.top = "0px";
  link.hidden = true;
  return link;
}

function onTap(element: HTMLElement | null, handler: () => void): void {
  element?.addEventListener("click", (event) => {
    event.preventDefault();
    handler();
  });
}

export function searchView(doc: Document): SearchView {
  const find = (id: string) => doc.getElementById(id);
  const found = find(ids.box);
  const box = found instanceof HTMLInputElement ? found : undefined;
  const clear = find(ids.clear);
  const note = find(ids.note);
  const change = find(ids.change);
  const cloud = find(ids.cloud) ?? undefined;
  return {
    keyword: () => box?.value ?? "",
    setKeyword(text) {
      if (box) box.value = text;
    },
    isInputWord: () => box?.getAttribute("isInputWord") === "true",
    setInputWord(own) {
      box?.setAttribute("isInputWord", String(own));
    },
    selectKeyword() {
      box?.select();
    },
    updateClearControl() {
      if (!box) return;
      const holdsText = box.value.length > 0;
      if (clear) clear.hidden = !holdsText;
      box.style.right = `${holdsText ? boxRightOffset.withClear : boxRightOffset.withoutClear}px`;
    },
    showError(message) {
      const text = find(ids.noteText);
      if (text) text.textContent = message;
      if (note) note.hidden = false;
    },
    hideError() {
      if (note) note.hidden = true;
    },
    showChangeControl(shown) {
      if (change) change.hidden = !shown;
    },
    again: () => readFlag(doc, ids.change, "again") !== "false",
    setAgain(ready) {
      writeFlag(doc, ids.change, "again", ready ? "true" : "false");
    },
    setLoading(loading) {
      (loading ? showIndicator : fadeIndicator)(doc, ids.loading);
    },
    showHotwords(words) {
      const area = find(ids.area);
      if (area) {
        area.hidden = false;
        area.style.height = "auto";
      }
      if (!cloud) return;
      const links = words.map((word) => wordLink(doc, word));
      cloud.replaceChildren(...links);
      keepReadable(links, groundOf(cloud));
    },
    cloud: () => cloud,
    bindBox({ focus, blur, keyUp }) {
      box?.addEventListener("focus", focus);
      box?.addEventListener("blur", blur);
      box?.addEventListener("keyup", (event) => keyUp(event.keyCode === 13 || event.key === "Enter"));
    },
    bindSearch: (handler) => onTap(find(ids.button), handler),
    bindClear: (handler) => onTap(clear, handler),
    bindChange: (handler) => onTap(change, handler),
  };
}
