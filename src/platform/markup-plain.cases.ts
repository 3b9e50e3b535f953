// Cases for the plain-markup path, shared by its unit test and its browser test: fragments it must take,
// fragments it must leave to the sanitizer, a seeded fuzz of both, and the grammar it stands for.
import { seededRandom } from "../shell/seeded-random";

const inline = String.raw`(?:[^<&\0\r]|&(?:amp|lt|gt|quot|#39);|<br(?: ?\/)?>)`;

/** The plain grammar over a whole fragment, written apart from the builder's own reading. */
export const plainGrammar = new RegExp(`^(?![\\t\\n\\f \\ufeff])(?:${inline}|<p>${inline}*</p>)*$`);

export const takenCases: string[] = [
  "",
  "相机",
  "<p>拍照</p>",
  "<p>一</p><p>二<br>三</p>",
  "a<br/>b<br />c<br>",
  "<p></p>",
  "&amp;&lt;&gt;&quot;&#39;",
  "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>",
  "a > b \" c ' d",
  "before<p>in</p>after",
  "<p>a</p>\n<p>b</p>\n",
  "tab\there\fform feed",
  "\u2028\u00a0😀\ud800 lone \udc00",
  "\u0001\u007f\ufffe",
  "a\ufeffb",
];

export const declinedCases: string[] = [
  "<b>粗</b>",
  "<P>大写</P>",
  "<BR>",
  "<p>a<p>b</p></p>",
  "</p>",
  "<p>未闭",
  "<p >a</p>",
  '<p class="x">a</p>',
  "<br >",
  "<br/ >",
  "</br>",
  "&copy;",
  "&#60;",
  "&#x27;",
  "&AMP;",
  "&lt",
  "a & b",
  "a < b",
  "nul\0",
  "cr\r\nlf",
  " 前导空格",
  "\n<p>a</p>",
  "\tb",
  "\fc",
  "\ufeffbom",
  "<!-- x -->",
  "<script>alert(1)</script>",
  '<img src=x onerror="alert(1)">',
  "<a href=\"javascript:downurl('x')\">下载</a>",
];

// Pieces that keep a fragment plain, and pieces that may break it in every way the builder checks.
const plainPieces = [
  "字",
  "ab",
  " ",
  "\n",
  "\t",
  "&amp;",
  "&lt;",
  "&gt;",
  "&quot;",
  "&#39;",
  "<br>",
  "<br/>",
  "<br />",
];
const oddPieces = [
  "<",
  "&",
  "<p>",
  "</p>",
  "<P>",
  "<br >",
  "</br>",
  "<b>",
  "&amp",
  "&nbsp;",
  "&#x27;",
  "\0",
  "\r",
  "\ufeff",
  "\f",
  "\ud800",
  "<!--",
  "-->",
  "<p class=x>",
  "<script>",
  ">",
  '"',
  "'",
];

/** Fragments made of paragraphs and runs of plain pieces, about half of them broken by an odd piece. */
export function fuzzCases(count: number, seed = 20_250_101): string[] {
  const random = seededRandom(seed);
  const pick = (pieces: readonly string[]) => pieces[Math.floor(random() * pieces.length)] ?? "";
  const run = () => Array.from({ length: Math.floor(random() * 6) }, () => pick(plainPieces)).join("");
  return Array.from({ length: count }, () => {
    const blocks = Array.from({ length: Math.floor(random() * 4) }, () =>
      random() < 0.5 ? `<p>${run()}</p>` : run(),
    );
    let text = blocks.join("");
    for (let odd = 0; random() < 0.5 && odd < 3; odd++) {
      const at = Math.floor(random() * (text.length + 1));
      text = text.slice(0, at) + pick(oddPieces) + text.slice(at);
    }
    return text;
  });
}

/** The nodes under `parent` as a tree of names and texts: adjacent text nodes show, unlike in markup. */
export function nodeTree(parent: Node): unknown[] {
  return [...parent.childNodes].map((node) =>
    node.nodeType === 3 ? ["#text", node.nodeValue] : [node.nodeName, nodeTree(node)],
  );
}
