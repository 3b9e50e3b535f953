// The origin answers' URLs start with when the operator names none: one a phone can reach and a URL can hold.
import { networkInterfaces } from "node:os";

type Interfaces = ReturnType<typeof networkInterfaces>;

const wildcards = new Set(["0.0.0.0", "::", "[::]", ""]);

/** For a wildcard host, this machine's first outward address (loopback when it has none). */
export function defaultPublicUrl(
  host: string,
  port: number,
  interfaces: Interfaces = networkInterfaces(),
): string {
  let name = host;
  if (wildcards.has(host)) {
    const outward = Object.values(interfaces)
      .flat()
      .filter((entry) => entry !== undefined && !entry.internal);
    // a link-local address would need its interface named in the URL, which phones do not take
    const chosen =
      outward.find((entry) => entry?.family === "IPv4") ??
      outward.find((entry) => !entry?.address.toLowerCase().startsWith("fe80:"));
    name = chosen?.address ?? "127.0.0.1";
  }
  const bare = name.replace(/^\[(.*)\]$/, "$1");
  return `http://${bare.includes(":") ? `[${bare}]` : bare}:${port}`;
}
