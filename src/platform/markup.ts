// The only way server markup reaches the page: sanitized, with its allowed calls rewired to ours.
import { type MarkupCall, readHandler, readScriptHref } from "./markup-calls";
import { canSanitize, sanitize } from "./markup-purify";
import { safeLinkUrl } from "./markup-urls";

export { safeImageUrl, safeLinkUrl } from "./markup-urls";

/** The client's own functions that server markup may call; `this` in the markup is the element. */
export interface MarkupActions {
  downurl(url: string): void;
  installApp(
    url: string,
    fileName: string,
    packageName: string,
    size: string,
    ico: string,
    version: string,
  ): void;
  loadScreen(placeholder: Element, url: string): void;
  loadsingerScreen(placeholder: Element, url: string): void;
  magnify(image: Element): void;
  navigate(url: string): void;
}

export type Placement = "replace" | "append";

const markStem = "data-markup-call";

/** Inserts text, never markup. */
export function setText(target: Element, text: string, how: Placement = "replace"): void {
  if (how === "replace") target.textContent = text;
  else target.append(text);
}

/**
 * Sanitizes a server fragment and inserts it, each allowed call wired as a tap listener that
 * calls `actions` and prevents the default navigation. Where no sanitizer can run, the fragment
 * is shown as text.
 */
export function insertMarkup(
  target: Element,
  html: string,
  actions: MarkupActions,
  how: Placement = "replace",
): void {
  if (!canSanitize()) {
    setText(target, html, how);
    return;
  }
  const mark = `${markStem}-${nonce()}`;
  const calls = new Map<string, MarkupCall>();
  const fragment = sanitize(html, target.ownerDocument, (element) => {
    for (const name of element.getAttributeNames())
      if (name.startsWith(markStem)) element.removeAttribute(name);
    const call = recognise(element);
    if (!call) return;
    const key = String(calls.size);
    calls.set(key, call);
    element.setAttribute(mark, key);
  });
  for (const element of fragment.querySelectorAll(`[${mark}]`)) {
    const call = calls.get(element.getAttribute(mark) ?? "");
    element.removeAttribute(mark);
    if (call) wire(element, call, actions);
  }
  if (how === "replace") target.replaceChildren(fragment);
  else target.append(fragment);
}

// An onclick runs before the link target, so its call wins; only links follow a target.
function recognise(element: Element): MarkupCall | undefined {
  const onclick = element.getAttribute("onclick");
  const href =
    element.localName === "a" || element.localName === "area" ? element.getAttribute("href") : null;
  return (
    (onclick === null ? undefined : readHandler(onclick)) ??
    (href === null ? undefined : readScriptHref(href))
  );
}

function wire(element: Element, call: MarkupCall, actions: MarkupActions): void {
  // A navigation stays a plain link target, so that the channel rewrite can still append to it.
  if (call.kind === "navigate") element.setAttribute("href", call.url);
  element.addEventListener("click", (event) => {
    event.preventDefault();
    run(element, call, actions);
  });
  if (!focusable(element)) makeButton(element);
}

/** Links with a target and form controls take the focus and Enter by themselves. */
function focusable(element: Element): boolean {
  return (
    ((element.localName === "a" || element.localName === "area") && element.hasAttribute("href")) ||
    element.localName === "button"
  );
}

// A control whose script link was dropped would be out of reach of the keyboard and of screen readers.
function makeButton(element: Element): void {
  if (!element.hasAttribute("role")) element.setAttribute("role", "button");
  if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "0");
  element.addEventListener("keydown", (event) => {
    const key = (event as KeyboardEvent).key;
    if (key !== "Enter" && key !== " ") return;
    event.preventDefault();
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  });
}

function run(element: Element, call: MarkupCall, actions: MarkupActions): void {
  switch (call.kind) {
    case "downurl":
      actions.downurl(call.url);
      break;
    case "installApp":
      actions.installApp(call.url, call.fileName, call.packageName, call.size, call.ico, call.version);
      break;
    case "loadScreen":
    case "loadsingerScreen":
      actions[call.kind](element, call.url);
      break;
    case "magnify":
      actions.magnify(element);
      break;
    case "navigate": {
      const url = safeLinkUrl(element.getAttribute("href") ?? call.url);
      if (url !== undefined) actions.navigate(url);
    }
  }
}

function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
