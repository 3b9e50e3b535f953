// The one sanitizer setup for server markup: DOMPurify's HTML profile, narrowed further, never widened.
import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";
import { safeImageUrl, safeLinkUrl } from "./markup-urls";

const config = {
  USE_PROFILES: { html: true },
  // Forms and their controls, page-wide styles, inert templates whose content we could not rewire.
  FORBID_TAGS: [
    "form",
    "input",
    "select",
    "textarea",
    "option",
    "optgroup",
    "datalist",
    "fieldset",
    "legend",
    "label",
    "output",
    "style",
    "template",
  ],
  // Attributes that reach other elements of the page or carry lists of URLs.
  FORBID_ATTR: [
    "action",
    "popover",
    "popovertarget",
    "popovertargetaction",
    "command",
    "commandfor",
    "srcset",
  ],
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: true,
  // Prefixed ids and names cannot shadow page fields or globals such as the market bridge.
  SANITIZE_NAMED_PROPS: true,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config;

const urlAttributes = new Set([
  "href",
  "src",
  "xlink:href",
  "formaction",
  "cite",
  "poster",
  "background",
  "longdesc",
  "ping",
  "data",
  "lowsrc",
  "dynsrc",
  "codebase",
]);

// Styles that fetch, escape their region, or hide a token behind escapes and comments.
const riskyStyle =
  /\\|\/\*|url\s*\(|image(?:-set)?\s*\(|src\s*\(|expression|@import|binding|behavior|script|position\s*:\s*(?:fixed|sticky)/i;

let marking: ((element: Element) => void) | undefined;
let instance: Purifier | undefined;

function create(): Purifier {
  const purifier = DOMPurify(window);
  // Held by the instance, so that it is read once rather than again for every fragment; a host where
  // it cannot work gets no config to hold.
  if (purifier.isSupported) purifier.setConfig(config);
  // Text and comment nodes pass this hook too.
  purifier.addHook("beforeSanitizeAttributes", (node) => {
    if (node.nodeType === Node.ELEMENT_NODE) marking?.(node);
  });
  purifier.addHook("uponSanitizeAttribute", (element, event) => {
    const name = event.attrName;
    const value = event.attrValue;
    if (name.startsWith("on")) event.keepAttr = false;
    else if (urlAttributes.has(name)) {
      const safe = name === "src" && element.localName === "img" ? safeImageUrl(value) : safeLinkUrl(value);
      if (safe === undefined) event.keepAttr = false;
    } else if (name === "style" && riskyStyle.test(value)) event.keepAttr = false;
  });
  // A button never submits anything, whatever surrounds the region it lands in.
  purifier.addHook("afterSanitizeAttributes", (element) => {
    if (element.localName === "button") element.setAttribute("type", "button");
  });
  return purifier;
}

/** Whether the sanitizer can work in this host; where it cannot, markup is shown as text. */
export function canSanitize(): boolean {
  instance ??= create();
  return instance.isSupported;
}

/**
 * Sanitizes a fragment into a DOM fragment of `doc`. `mark` sees every element that survives the
 * element checks, with its attributes as the server sent them, before they are sanitized.
 */
export function sanitize(html: string, doc: Document, mark: (element: Element) => void): DocumentFragment {
  instance ??= create();
  marking = mark;
  try {
    // The instance goes by the config it holds; given here, it only picks the fragment as the result type.
    const fragment = instance.sanitize(html, config);
    return fragment ? doc.adoptNode(fragment) : doc.createDocumentFragment();
  } finally {
    marking = undefined;
  }
}
