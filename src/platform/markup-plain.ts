// Plain server text (paragraphs, line breaks, the five escapes the store writes) built as nodes directly,
// with no HTML parser: the nodes the sanitizer would give, without loading it for a plain description.

const escapes: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', "#39": "'" };

// One piece of plain markup: text, an escape, a line break, or a paragraph's open or close. The parser
// drops NUL and turns CR into LF in text, so text with either is not plain.
const piece = /([^<&\0\r]+)|&(amp|lt|gt|quot|#39);|(<br(?: ?\/)?>)|<(\/?)p>/y;

// The parser drops white space (and a byte order mark) before a document's first node, and the sanitizer
// puts back only some of it, as a node of its own.
const leadingSpace = /^[\t\n\f \ufeff]/;

/** The nodes of `html` when it is plain markup, in one fragment; undefined for anything else. */
export function plainFragment(html: string, doc: Document): DocumentFragment | undefined {
  if (leadingSpace.test(html)) return undefined;
  const fragment = doc.createDocumentFragment();
  let parent: Node = fragment;
  let text = "";
  const flush = () => {
    if (text !== "") parent.appendChild(doc.createTextNode(text));
    text = "";
  };
  for (piece.lastIndex = 0; piece.lastIndex < html.length; ) {
    const match = piece.exec(html);
    if (!match) return undefined;
    const [, chars, entity, lineBreak, close] = match;
    if (chars !== undefined) text += chars;
    else if (entity !== undefined) text += escapes[entity];
    else {
      flush();
      if (lineBreak !== undefined) parent.appendChild(doc.createElement("br"));
      else if (close === "" && parent === fragment) parent = parent.appendChild(doc.createElement("p"));
      else if (close === "/" && parent !== fragment) parent = fragment;
      else return undefined;
    }
  }
  flush();
  return parent === fragment ? fragment : undefined;
}
