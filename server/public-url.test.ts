// @vitest-environment node
import type { NetworkInterfaceInfo } from "node:os";
import { describe, expect, it } from "vitest";
import { defaultPublicUrl } from "./public-url";

/**
 * Builds one address entry. The cast lets both families share a shape, since scopeid belongs to
 * IPv6 entries alone. defaultPublicUrl reads address, family and internal, so the blank fields
 * have no bearing on a result.
 */
const entry = (address: string, family: "IPv4" | "IPv6", internal = false) =>
  ({ address, family, internal, netmask: "", mac: "", cidr: null, scopeid: 0 }) as NetworkInterfaceInfo;
const machine = {
  lo: [entry("127.0.0.1", "IPv4", true), entry("::1", "IPv6", true)],
  eth0: [entry("fe80::1", "IPv6"), entry("192.168.1.20", "IPv4")],
};
const ipv6Only = { lo: machine.lo, eth0: [entry("fe80::1", "IPv6"), entry("2001:db8::7", "IPv6")] };

describe("the default public URL", () => {
  it.each([
    ["127.0.0.1", machine, "http://127.0.0.1:8080"],
    ["store.example", machine, "http://store.example:8080"],
    ["0.0.0.0", machine, "http://192.168.1.20:8080"],
    ["::", machine, "http://192.168.1.20:8080"],
    ["::", ipv6Only, "http://[2001:db8::7]:8080"],
    ["0.0.0.0", { lo: machine.lo }, "http://127.0.0.1:8080"],
    ["::1", machine, "http://[::1]:8080"],
    ["[::1]", machine, "http://[::1]:8080"],
  ])("for host %s is a URL a phone can reach", (host, interfaces, url) => {
    expect(defaultPublicUrl(host, 8080, interfaces)).toBe(url);
    // Parsing the text as a URL shows that the brackets keep an IPv6 address apart from the port.
    expect(new URL(url).port).toBe("8080");
  });
});
