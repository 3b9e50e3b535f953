// What a content region shows while it has nothing of its own: placeholders, a failure with a retry,
// an empty result. The region itself is left alone; the state is drawn in one element right after it.

/** The shape of the items a region will hold, so that its placeholders take their room. */
export type PlaceholderKind = "row" | "tile" | "topic" | "card" | "box" | "info";

export const stateTexts = {
  failed: "加载失败",
  retry: "重试",
  empty: "没有找到相关应用",
} as const;

/** Enough placeholders of each kind to fill a phone's first screen. */
const placeholderCounts: Record<PlaceholderKind, number> = {
  row: 7,
  tile: 8,
  topic: 4,
  card: 6,
  box: 3,
  info: 1,
};

/**
 * The loading state as page markup, for a region that must hold its room from the first paint, before
 * any script runs; the region's own content replaces it.
 */
export function loadingMarkup(kind: PlaceholderKind): string {
  const placeholders = `<span class="content-placeholder content-placeholder-${kind}"></span>`.repeat(
    placeholderCounts[kind],
  );
  return `<div class="content-state content-state-loading" aria-hidden="true">${placeholders}</div>`;
}

export interface ContentState {
  /** Placeholders in the region's place until its first content comes. */
  loading(kind: PlaceholderKind): void;
  /** The region holds its content: nothing else is shown. */
  shown(): void;
  /** A quiet "加载失败" with "重试", which hands over to `retry` once. */
  failed(retry: () => void): void;
  /** "没有找到相关应用" with the word searched for and, if given, a way to search again. */
  empty(word: string, searchAgain?: { label: string; href: string }): void;
}

export function contentState(region: Element, doc: Document): ContentState {
  let drawn: HTMLElement | undefined;
  const draw = (state: string, children: Node[]): HTMLElement => {
    drawn?.remove();
    const holder = doc.createElement("div");
    holder.className = `content-state content-state-${state}`;
    holder.append(...children);
    region.after(holder);
    drawn = holder;
    return holder;
  };
  const line = (className: string, text: string) => {
    const paragraph = doc.createElement("p");
    paragraph.className = className;
    paragraph.textContent = text;
    return paragraph;
  };
  const busy = (on: boolean) => {
    if (on) region.setAttribute("aria-busy", "true");
    else region.removeAttribute("aria-busy");
  };

  return {
    loading(kind) {
      const placeholders = Array.from({ length: placeholderCounts[kind] }, () => {
        const placeholder = doc.createElement("span");
        placeholder.className = `content-placeholder content-placeholder-${kind}`;
        return placeholder;
      });
      draw("loading", placeholders).setAttribute("aria-hidden", "true");
      busy(true);
    },
    shown() {
      drawn?.remove();
      drawn = undefined;
      busy(false);
    },
    failed(retry) {
      const button = doc.createElement("button");
      button.type = "button";
      button.className = "content-state-retry";
      button.textContent = stateTexts.retry;
      button.addEventListener("click", () => retry(), { once: true });
      draw("failed", [line("content-state-text", stateTexts.failed), button]).setAttribute("role", "status");
      busy(false);
    },
    empty(word, searchAgain) {
      const children: Node[] = [line("content-state-text", stateTexts.empty)];
      if (word) children.push(line("content-state-word", `“${word}”`));
      if (searchAgain) {
        const link = doc.createElement("a");
        link.className = "content-state-action";
        link.href = searchAgain.href;
        link.textContent = searchAgain.label;
        children.push(link);
      }
      draw("empty", children).setAttribute("role", "status");
      busy(false);
    },
  };
}
