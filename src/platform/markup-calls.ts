// Reads the few calls server markup may make, from an onclick body or a javascript: link, strictly.
import { safeImageUrl, safeLinkUrl } from "./markup-urls";

/** What an install hands to the host market, in the order the markup's call passes it. */
export interface InstallRequest {
  url: string;
  fileName: string;
  packageName: string;
  size: string;
  ico: string;
  version: string;
}

export type MarkupCall =
  | { kind: "downurl"; url: string }
  | ({ kind: "installApp" } & InstallRequest)
  | { kind: "loadScreen" | "loadsingerScreen"; url: string }
  | { kind: "magnify" }
  | { kind: "navigate"; url: string };

type Arg = { string: string } | "this";

const simpleEscapes: Record<string, string> = { n: "\n", t: "\t", r: "\r", b: "\b", f: "\f", v: "\v" };

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  space(): void {
    while (this.at < this.text.length && /\s/.test(this.text.charAt(this.at))) this.at++;
  }

  // The exact token (a name, a dotted path or a punctuator), with whitespace around dots.
  take(token: string): boolean {
    const start = this.at;
    for (const [i, part] of token.split(".").entries()) {
      this.space();
      if (i > 0 && !this.skip(".")) return this.back(start);
      this.space();
      if (!this.skip(part)) return this.back(start);
      // a name must end where the token does: "downurlx" is another name
      if (/[\w$]$/.test(part) && /[\w$\\\u0080-\uffff]/.test(this.text.charAt(this.at)) && !this.isSpace())
        return this.back(start);
    }
    return true;
  }

  arg(): Arg | undefined {
    this.space();
    if (this.take("this")) return "this";
    const value = this.string();
    return value === undefined ? undefined : { string: value };
  }

  args(): Arg[] | undefined {
    if (!this.take("(")) return undefined;
    const found: Arg[] = [];
    this.space();
    if (this.take(")")) return found;
    for (;;) {
      const arg = this.arg();
      if (arg === undefined) return undefined;
      found.push(arg);
      if (this.take(")")) return found;
      if (!this.take(",")) return undefined;
    }
  }

  // A quoted string literal with the standard escapes; undefined when it is anything else.
  string(): string | undefined {
    this.space();
    const quote = this.text.charAt(this.at);
    if (quote !== "'" && quote !== '"') return undefined;
    let value = "";
    for (this.at++; this.at < this.text.length; ) {
      const c = this.text.charAt(this.at++);
      if (c === quote) return value;
      if (c === "\n" || c === "\r") return undefined;
      if (c !== "\\") {
        value += c;
        continue;
      }
      const escaped = this.escape();
      if (escaped === undefined) return undefined;
      value += escaped;
    }
    return undefined;
  }

  end(): boolean {
    this.space();
    return this.at === this.text.length;
  }

  private escape(): string | undefined {
    const c = this.text.charAt(this.at++);
    if (c in simpleEscapes) return simpleEscapes[c];
    if (c === "0") return /[0-9]/.test(this.text.charAt(this.at)) ? undefined : "\0";
    if (/[1-9]/.test(c) || c === "") return undefined;
    if (c === "x") return this.hex(/^[0-9a-f]{2}/i);
    if (c === "u")
      return this.text.charAt(this.at) === "{" ? this.hex(/^\{([0-9a-f]+)\}/i) : this.hex(/^[0-9a-f]{4}/i);
    if (c === "\r" && this.text.charAt(this.at) === "\n") this.at++;
    if (c === "\r" || c === "\n" || c === "\u2028" || c === "\u2029") return "";
    return c;
  }

  private hex(pattern: RegExp): string | undefined {
    const found = pattern.exec(this.text.slice(this.at));
    if (!found) return undefined;
    this.at += found[0].length;
    const code = Number.parseInt(found[1] ?? found[0], 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
  }

  private skip(part: string): boolean {
    if (!this.text.startsWith(part, this.at)) return false;
    this.at += part.length;
    return true;
  }

  private isSpace(): boolean {
    return /\s/.test(this.text.charAt(this.at));
  }

  private back(to: number): false {
    this.at = to;
    return false;
  }
}

const navigations = [
  "window.location.href",
  "document.location.href",
  "location.href",
  "window.location",
  "location",
];

function strings(args: Arg[], count: number): string[] | undefined {
  if (args.length !== count) return undefined;
  const values = args.map((arg) => (arg === "this" ? undefined : arg.string));
  return values.every((value) => value !== undefined) ? (values as string[]) : undefined;
}

function call(reader: Reader): MarkupCall | undefined {
  for (const target of navigations) {
    if (!reader.take(target)) continue;
    const url = reader.take("=") ? reader.string() : undefined;
    return url === undefined ? undefined : { kind: "navigate", url };
  }
  if (reader.take("magnify")) {
    const args = reader.args();
    return args?.length === 1 && args[0] === "this" ? { kind: "magnify" } : undefined;
  }
  for (const kind of ["loadScreen", "loadsingerScreen"] as const) {
    if (!reader.take(`DefaultJs.${kind}`)) continue;
    const args = reader.args();
    const url = args?.length === 2 && args[0] === "this" ? strings(args.slice(1), 1)?.[0] : undefined;
    return url === undefined ? undefined : { kind, url };
  }
  if (reader.take("downurl")) {
    const url = strings(reader.args() ?? [], 1)?.[0];
    return url === undefined ? undefined : { kind: "downurl", url };
  }
  if (reader.take("installApp")) {
    const values = strings(reader.args() ?? [], 6);
    if (!values) return undefined;
    const [url = "", fileName = "", packageName = "", size = "", ico = "", version = ""] = values;
    return { kind: "installApp", url, fileName, packageName, size, ico, version };
  }
  return undefined;
}

// Only the URL the client will open or show is checked; the other installApp texts are data.
function allowed(found: MarkupCall): boolean {
  switch (found.kind) {
    case "magnify":
      return true;
    case "loadScreen":
    case "loadsingerScreen":
      return safeImageUrl(found.url) !== undefined;
    default:
      return safeLinkUrl(found.url) !== undefined;
  }
}

/**
 * The one allowed call an onclick body makes, or undefined for anything else. Accepts an optional
 * leading `javascript:` label, a trailing `;` and `return false`.
 */
export function readHandler(body: string): MarkupCall | undefined {
  // "javascript:" in a handler is a label, of any case
  const reader = new Reader(body.replace(/^\s*javascript\s*:/i, ""));
  const found = call(reader);
  if (!found) return undefined;
  if (reader.take(";") && reader.take("return")) {
    if (!reader.take("false")) return undefined;
    reader.take(";");
  }
  return reader.end() && allowed(found) ? found : undefined;
}

// A javascript: URL runs its percent-decoded text, as UTF-8.
function percentDecode(text: string): string {
  const decoder = new TextDecoder("utf-8", { ignoreBOM: true });
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) =>
    decoder.decode(Uint8Array.from(run.slice(1).split("%"), (pair) => Number.parseInt(pair, 16))),
  );
}

/** The one allowed call a `javascript:` link target makes, read as the browser would run it. */
export function readScriptHref(href: string): MarkupCall | undefined {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the URL parser strips exactly these around a URL
  const url = href.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "").replace(/[\t\n\r]/g, "");
  if (!/^javascript:/i.test(url)) return undefined;
  return readHandler(percentDecode(url.slice("javascript:".length)));
}
