// What a request must be before it is handed on: an HTTP/1 request line, one well-formed Host, a path.

/** A request line that names no HTTP/1 version is HTTP/0.9, which has no headers and no status to answer. */
export function isHttp1RequestLine(line: string): boolean {
  return / HTTP\/1\.\d\r?$/.test(line);
}

const hostValue = /^(?:[A-Za-z0-9._~!$&'()*+,;=%-]*|\[[0-9A-Fa-f:.]+\])(?::\d*)?$/;

/** Why the Host header lines of a request are not acceptable, or undefined when they are. */
export function hostFault(rawHeaders: readonly string[]): string | undefined {
  let hosts = 0;
  for (let at = 0; at < rawHeaders.length; at += 2) {
    if ((rawHeaders[at] as string).toLowerCase() !== "host") continue;
    if (++hosts > 1) return "more than one Host";
    if (!hostValue.test(rawHeaders[at + 1] as string)) return "a Host that is no host name";
  }
  return undefined;
}

/** The path and query of a target in absolute form (`http://host/path?q`); other targets as they are. */
export function originForm(target: string): string {
  const absolute = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(target);
  if (!absolute) return target;
  const rest = target.slice(absolute[0].length);
  return rest.startsWith("/") ? rest : `/${rest}`;
}
